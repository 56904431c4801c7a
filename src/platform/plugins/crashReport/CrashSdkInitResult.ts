/** What the crash-report SDK answers to its initialisation. */
export interface CrashSdkInitResult {
  message: string;
  appId: string;
  isSuccess: boolean;
}

/**
 * Reads the SDK's answer, a JSON object text; members of another type take their defaults. An answer
 * that is not a JSON object fails.
 */
export function parseCrashSdkInitResult(answer: unknown): CrashSdkInitResult {
  if (typeof answer !== 'string') throw new Error('the crash-report SDK gave no answer text');
  const decoded: unknown = JSON.parse(answer);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('the crash-report SDK answer is not a JSON object');
  }
  const map = decoded as Record<string, unknown>;
  return {
    message: typeof map.message === 'string' ? map.message : '',
    appId: typeof map.appId === 'string' ? map.appId : '',
    isSuccess: map.isSuccess === true,
  };
}

