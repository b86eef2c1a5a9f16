import { keyValue } from '@/platform/keyValue';

const RATE_APP_KEY = '@Kestrune_RateApp';

/** Reads a flag: false when nothing is stored, else the stored JSON value. */
async function getFlag(key: string): Promise<any> {
  const text = await keyValue.getItem(key);
  if (text === null || text === '') {
    return false;
  }
  return JSON.parse(text);
}

async function setFlag(key: string, value: unknown): Promise<void> {
  try {
    await keyValue.setItem(key, JSON.stringify(value));
  } catch {
    // a failed write is not reported; the flag is simply not kept
  }
}

/** Small device flags kept beside the store. */
export const StorageService = {
  /** Whether the rate popup was opened by the navigator already. */
  getRateApp: async (): Promise<boolean> =>
    Boolean(await getFlag(RATE_APP_KEY)),
  setRateApp: (value: boolean) => setFlag(RATE_APP_KEY, value),
};
