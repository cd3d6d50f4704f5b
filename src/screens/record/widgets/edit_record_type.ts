/** How Change cuts the recording in memory, in the order the edit dialog offers them. */
export const EditRecordType = {
  /** Keep only the part before the current position. */
  MOMENT: 'MOMENT',
  /** Empty the recording. */
  ALL: 'ALL',
} as const;

export type EditRecordType = (typeof EditRecordType)[keyof typeof EditRecordType];
