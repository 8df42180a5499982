import { options } from 'preact';
import { effectsAfterPaint } from './next_task';

// The UI runtime runs effects after the next paint, as React does; from a posted task rather than
// its own timer, which the browser holds back while it answers a touch.
options.requestAnimationFrame = effectsAfterPaint;
