import type { GamePage } from './browser';

/** A device save entry as the game writes it: the record's JSON in base64. */
export const entry = (record: unknown): string => Buffer.from(JSON.stringify(record)).toString('base64');

/** The device save's scene-data entry `name` read back as its record. */
export async function savedRecord<T>(game: GamePage, name: string): Promise<T> {
  const saved = await game.page.evaluate(() => window.localStorage.getItem('SceneData_temp'));
  const text = (JSON.parse(saved ?? '{}') as Record<string, string>)[name] ?? '';
  return JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as T;
}

/** The device's settings record as last written. */
export async function savedSettings<T>(game: GamePage): Promise<T> {
  return JSON.parse((await game.page.evaluate(() => window.localStorage.getItem('SettingData_temp'))) ?? '{}') as T;
}
