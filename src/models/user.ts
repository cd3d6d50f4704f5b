import {
  asMap,
  type JsonMap,
  readDateTime,
  readInt,
  readOptionalDateTime,
  readOptionalString,
  readString,
} from './strict_json.ts';

export interface UserFields {
  id: number;
  name: string;
  email: string;
  userId?: unknown;
  regDate: Date;
  webAuth?: unknown;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  src?: unknown;
  themeColor?: string | null;
}

/**
 * The signed-in account, as the backend replies it and as it is kept under "userData".
 * A recovery token the backend might send is a secret: it is never kept on the device.
 */
export class User {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly userId: unknown;
  readonly regDate: Date;
  readonly webAuth: unknown;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly src: unknown;
  /** The name of the user's theme. */
  readonly themeColor: string | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.userId = fields.userId;
    this.regDate = fields.regDate;
    this.webAuth = fields.webAuth;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.src = fields.src;
    this.themeColor = fields.themeColor ?? null;
  }

  static fromJson(json: unknown): User {
    const map = asMap(json);
    return new User({
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      email: readString(map, 'email'),
      userId: map.user_id,
      regDate: readDateTime(map, 'reg_date'),
      webAuth: map.web_auth,
      createdAt: readOptionalDateTime(map, 'created_at'),
      updatedAt: readOptionalDateTime(map, 'updated_at'),
      src: map.src,
      themeColor: readOptionalString(map, 'theme_color'),
    });
  }

  /** The user itself (same run) or its map (after a restart). */
  static fromStorage(value: unknown): User {
    return value instanceof User ? value : User.fromJson(value);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      user_id: this.userId,
      reg_date: this.regDate.toISOString(),
      web_auth: this.webAuth,
      recovery_token: null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      src: this.src,
      theme_color: this.themeColor,
    };
  }

  toString(): string {
    return `User(id: ${this.id}, name: ${this.name}, email: ${this.email})`;
  }
}
