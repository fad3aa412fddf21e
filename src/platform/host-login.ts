/**
 * The host platform's login: outside app mode the app runs inside a host platform that hands out
 * one-time login codes, which the gateway exchanges for the user's identity. A plain browser is no
 * such host and says so; tests and host builds install their own provider.
 */
export interface HostLoginResult {
  /** The one-time login code. */
  code: string
}

export type HostLoginProvider = () => Promise<HostLoginResult>

const browserProvider: HostLoginProvider = () => Promise.reject(new Error('login:fail this browser is not a host platform'))

let provider: HostLoginProvider = browserProvider

/** Installs a provider (a host build, a test fake); no argument restores the browser's. */
export function useHostLogin(next?: HostLoginProvider): void {
  provider = next ?? browserProvider
}

/** Asks the host platform for a one-time login code. */
export function hostLogin(): Promise<HostLoginResult> {
  return provider()
}
