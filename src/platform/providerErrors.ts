import { printWarning } from '../kit/printer';

/**
 * Notes why a provider or the authentication service refused, in development builds
 * only. Only the error's code and message are written: the error objects of these SDKs
 * can carry credentials and tokens.
 */
export function noteProviderError(provider: string, error: unknown): void {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  printWarning(
    `${provider}: ${typeof code === 'string' ? code : 'error'} ${typeof message === 'string' ? message : ''}`,
  );
}
