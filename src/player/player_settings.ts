import { debugPrint } from '../common/sandbox_service.ts';
import { playingStorage } from '../common/stores.ts';
import { describeValue, type JsonMap } from '../models/strict_json.ts';

/** The key of the settings in the "playing" store. */
export const PLAYER_SETTINGS_KEY = 'player_settings';

/** 1: one item, then stop; 2: on through the queue, stop after the last; 3: after the last comes the first. */
export type RepeatMode = number;

export interface PlayerSettingsFields {
  shuffle?: boolean;
  repeat?: boolean;
  repeatMode?: RepeatMode;
  repeatOne?: boolean;
  speed?: boolean;
  delete?: boolean;
}

/** The user's shuffle and repeat choices. A value taken from the store is shared: build a new one to change it. */
export class PlayerSettings {
  readonly shuffle: boolean;
  /** Kept for the screens; the engine does not read it. */
  readonly repeat: boolean;
  readonly repeatMode: RepeatMode;
  readonly repeatOne: boolean;
  /** Kept for the screens; the engine does not read it. */
  readonly speed: boolean;
  /** On while the player's delete dialog is open; the engine does not read it. */
  readonly delete: boolean;

  constructor(fields: PlayerSettingsFields = {}) {
    this.shuffle = fields.shuffle ?? false;
    this.repeat = fields.repeat ?? false;
    this.repeatMode = fields.repeatMode ?? 1;
    this.repeatOne = fields.repeatOne ?? false;
    this.speed = fields.speed ?? false;
    this.delete = fields.delete ?? false;
  }

  /**
   * Missing or null keys take their defaults; so does a value of the wrong kind, which is logged,
   * so that one bad stored value cannot stop the queue from moving for good.
   */
  static fromJson(map: JsonMap): PlayerSettings {
    return new PlayerSettings({
      shuffle: readFlag(map, 'shuffle'),
      repeatMode: readWhole(map, 'repeatMode'),
      repeatOne: readFlag(map, 'repeatOne'),
      repeat: readFlag(map, 'repeat'),
      delete: readFlag(map, 'delete'),
      speed: readFlag(map, 'speed'),
    });
  }

  /** The object itself (same run) or its map (after a restart); anything else gives the defaults. */
  static fromStorage(value: unknown): PlayerSettings {
    if (value instanceof PlayerSettings) return value;
    if (value === undefined || value === null) return new PlayerSettings();
    if (typeof value !== 'object' || Array.isArray(value)) {
      debugPrint(`player settings: expected a map, found ${describeValue(value)}; using the defaults`);
      return new PlayerSettings();
    }
    return PlayerSettings.fromJson(value as JsonMap);
  }

  toJson(): JsonMap {
    return {
      shuffle: this.shuffle,
      repeatMode: this.repeatMode,
      repeatOne: this.repeatOne,
      repeat: this.repeat,
      delete: this.delete,
      speed: this.speed,
    };
  }
}

/** Writes the settings under "player_settings"; the queues read them from there at their next step. */
export function savePlayerSettings(settings: PlayerSettings): void {
  playingStorage().put(PLAYER_SETTINGS_KEY, settings);
}

/** The stored settings, or the defaults when none are stored. Read afresh at each call. */
export function readPlayerSettings(): PlayerSettings {
  return PlayerSettings.fromStorage(playingStorage().get(PLAYER_SETTINGS_KEY));
}

function readFlag(map: JsonMap, key: string): boolean | undefined {
  return readChecked(map, key, 'true or false', (value) => typeof value === 'boolean') as boolean | undefined;
}

function readWhole(map: JsonMap, key: string): number | undefined {
  return readChecked(map, key, 'an integer', Number.isSafeInteger) as number | undefined;
}

function readChecked(
  map: JsonMap,
  key: string,
  expected: string,
  isKind: (value: unknown) => boolean,
): unknown {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (isKind(value)) return value;
  debugPrint(
    `player settings: "${key}" expected ${expected}, found ${describeValue(value)}; using the default`,
  );
  return undefined;
}
