import { Cubit } from '../../../platform/state/cubit';

/**
 * Appointment booking against an outside booking service. This app books nothing: start-up
 * creates the repository with a disabled configuration and no screen uses it.
 */
export class SimplybookApiConfig {
  constructor(
    readonly enabled: boolean,
    readonly company: string,
    readonly login: string,
    readonly password: string,
    readonly apiKey: string,
    readonly secretKey: string,
    readonly serviceUrl: string,
  ) {}

  static disabled(): SimplybookApiConfig {
    return new SimplybookApiConfig(false, '', '', '', '', '', '');
  }
}

/** Answers of the booking service kept for the run. */
export class AppointmentCache {
  private readonly _entries = new Map<string, unknown>();

  get(key: string): unknown {
    return this._entries.get(key);
  }

  set(key: string, value: unknown): void {
    this._entries.set(key, value);
  }

  get size(): number {
    return this._entries.size;
  }
}

export class AppointmentRepository {
  constructor(
    readonly cache: AppointmentCache,
    readonly apiConfig: SimplybookApiConfig,
  ) {}

  get isEnabled(): boolean {
    return this.apiConfig.enabled;
  }
}

/** The app-wide appointment state; empty in this app. */
export class GlobalAppointmentState {
  constructor(readonly appointmentIds: readonly string[] = []) {}
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
