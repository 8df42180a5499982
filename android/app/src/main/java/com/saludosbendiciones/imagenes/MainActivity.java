package com.saludosbendiciones.imagenes;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
