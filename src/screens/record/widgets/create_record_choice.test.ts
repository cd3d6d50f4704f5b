/*
 * Runs typed titles through `createRecordChoice` against a lookup that knows one stored recording,
 * and checks whether each comes back as blank, new or stored.
 */
import { describe, expect, it } from 'vitest';
import { RecordModel } from '../../../models/record_model.ts';
import type { StoredRecording } from '../../../services/record_story_service.ts';
import { createRecordChoice } from './create_record_choice.ts';

const fox: StoredRecording = {
  record: new RecordModel('RECORD/fox.wav', null, 'Лиса', 100, '01 янв 2026'),
  finished: false,
};
/**
 * Compares without trimming, so the row with a blank after the name also fails if the function
 * trims the text before the lookup.
 */
const find = (title: string) => (title === 'Лиса' ? fox : null);

describe('createRecordChoice', () => {
  it.each([
    ['', { kind: 'blank' }],
    ['   ', { kind: 'blank' }],
    ['\t\n', { kind: 'blank' }],
    ['Колобок', { kind: 'new', title: 'Колобок' }],
    // Blanks at either end stay part of the title.
    ['  Колобок ', { kind: 'new', title: '  Колобок ' }],
    ['Лиса', { kind: 'stored', stored: fox }],
    // Another title by its blanks is another recording.
    ['Лиса ', { kind: 'new', title: 'Лиса ' }],
  ])('%j', (text, expected) => {
    expect(createRecordChoice(text, find)).toEqual(expected);
  });
});
