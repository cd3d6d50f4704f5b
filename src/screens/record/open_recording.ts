import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { RecordModel } from '../../models/record_model.ts';
import { LazyPage } from '../lazy_page.tsx';

const RecordStory = lazy(() => import('./record_story.tsx'));
const RecordMyStory = lazy(() => import('./record_my_story.tsx'));

/** A catalogue story to read aloud: a new recording (`record` null) or a stored one. */
export interface RecordStoryArgs {
  readonly item: CollectionItem;
  readonly record: RecordModel | null;
  readonly isCompleted: boolean;
}

/** An own story: a new recording (`record` null) or a stored one. */
export interface RecordMyStoryArgs {
  readonly title: string;
  readonly record: RecordModel | null;
  readonly isCompleted: boolean;
}

/** Pushes the recording screen of a catalogue story on `navigator`. */
export function openRecordStory(navigator: NavigatorApi, args: RecordStoryArgs): void {
  void navigator.push({
    name: 'record_story',
    build: () => createElement(LazyPage, null, createElement(RecordStory, args)),
  });
}

/** Pushes the recording screen of an own story on `navigator`. */
export function openRecordMyStory(navigator: NavigatorApi, args: RecordMyStoryArgs): void {
  void navigator.push({
    name: 'record_my_story',
    build: () => createElement(LazyPage, null, createElement(RecordMyStory, args)),
  });
}
