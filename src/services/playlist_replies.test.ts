/*
 * Puts every function of one table through the shared suite of reply readers: those that fetch
 * playlists and entries, those that send a changed playlist or entry, and the voice upload. A case
 * pairs a sample reply and its path with the call that reads it, the values that call may give
 * and, where listed, the errors it may fail with. The table runs nothing itself; its functions
 * wait until the suite, started on the last line, calls them.
 */
import { playlistsItemStorage, playlistsStorage } from '../common/stores.ts';
import { RecordUserModel } from '../models/record_model.ts';
import { JsonFormatError } from '../models/strict_json.ts';
import { UserPlaylist } from '../models/user_playlist.ts';
import { UserPlaylistItem } from '../models/user_playlist_item.ts';
import { ApiError } from '../server/api_client.ts';
import { card as sampleCard } from '../test/fixtures/local_data_fixture.ts';
import {
  describeReplyReaders,
  isBoolean,
  listOf,
  orNull,
  type ReplyReader,
} from '../test/reply_reader_suite.ts';
import { UnsuccessfulReplyError } from './backend_reply.ts';
import { updatePlaylist, updatePlaylistItem } from './playlist_changes.ts';
import { PlaylistItemService } from './playlist_item_service.ts';
import { PlaylistsService } from './playlists_service.ts';
import { RecordStoryService } from './record_story_service.ts';

/**
 * The id 1 has to agree with the "1" in the item paths of the table below. A function, so that
 * each case works on a playlist of its own.
 */
const playlist = () => new UserPlaylist({ id: 1, name: 'Evening', ord: 1, itemCount: 1 });
/**
 * `card` is declared one line further down; that works because this body runs only when a case
 * calls it, after the module has loaded.
 */
const entry = () => UserPlaylistItem.fromCollectionItem(card()).copyWith(1, 1);
const card = () => sampleCard({ id: 101 });
const sender = new RecordUserModel('Anna', 'Masha', 'Tver', 'fuzz@example.org');

// The readers of the playlists, their entries and the recording upload.
const readers: readonly ReplyReader[] = [
  {
    name: 'PlaylistsService.fetchUserPlaylists',
    reply: 'playlists',
    path: '/user/playlists',
    signedIn: true,
    run: () => new PlaylistsService().fetchUserPlaylists(),
    gives: listOf(UserPlaylist),
    fails: [ApiError, JsonFormatError, UnsuccessfulReplyError],
    // A function rather than a list, so the stores are looked up when the suite asks for them and
    // not while the table is being built.
    keeps: () => [playlistsStorage(), playlistsItemStorage()],
  },
  {
    name: 'PlaylistItemService.fetchUserPlaylistsItems',
    reply: 'playlistItems',
    path: '/user/playlist/1/items',
    signedIn: true,
    run: () => new PlaylistItemService().fetchUserPlaylistsItems(playlist()),
    gives: listOf(UserPlaylistItem),
    fails: [ApiError, JsonFormatError, UnsuccessfulReplyError],
    keeps: () => [playlistsStorage(), playlistsItemStorage()],
  },
  {
    name: 'updatePlaylist',
    reply: 'playlist',
    path: '/user/playlist',
    signedIn: true,
    run: () => updatePlaylist(playlist()),
    gives: orNull((value) => value instanceof UserPlaylist),
    fails: [ApiError, JsonFormatError],
    keeps: () => [playlistsStorage(), playlistsItemStorage()],
    // Null is a value this reader may give, but it does not count as success: `updatePlaylist`
    // gives it when the backend has not taken the playlist.
    succeeded: (value) => value !== null,
    reset: () => playlistsItemStorage().clear(),
  },
  {
    name: 'updatePlaylistItem',
    reply: 'playlistItem',
    path: '/user/playlist/1/item',
    signedIn: true,
    run: () => updatePlaylistItem(playlist(), entry()),
    gives: orNull((value) => value instanceof UserPlaylistItem),
    keeps: () => [playlistsStorage(), playlistsItemStorage()],
  },
  {
    name: 'RecordStoryService.sendFile',
    reply: 'upload',
    path: '/voice/upload',
    run: () => new RecordStoryService().sendFile(0, 'My tale', sender),
    gives: isBoolean,
    fails: [ApiError],
    keeps: () => [],
  },
];

// Called while the module loads, since Vitest has to know the tests before it starts running them.
describeReplyReaders('the readers of playlist and upload replies, given mutated replies', readers);
