export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** A resolver failure of the socket kind (no network, host not found). */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

export interface ConnectivityService {
  /** Reports one connection kind per change. Returns the cancel operation. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** Resolves a host name (reachability probe); fails with `SocketError` when offline. */
  lookup(host: string): Promise<Array<{ address: string }>>;
}
