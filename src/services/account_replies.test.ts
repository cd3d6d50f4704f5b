/*
 * Lists the six calls that turn account replies into stored data, and hands the table to
 * `describeReplyReaders`, which holds the actual tests. Each entry ties a call to its path, to a
 * check of the values it may answer and to the stores concerned. A new reader of account replies
 * is covered by adding an entry, without any test code here.
 */
import { durationStorage, favoritesStorage, listenedStorage, store, userStore } from '../common/stores.ts';
import { User } from '../models/user.ts';
import { card as sampleCard } from '../test/fixtures/local_data_fixture.ts';
import {
  describeReplyReaders,
  isBoolean,
  isTrue,
  orNull,
  type ReplyReader,
} from '../test/reply_reader_suite.ts';
import { AuthService } from './auth_service.ts';
import { SyncService } from './sync_service.ts';

/**
 * Serves both login and registration, though 'syncFailed' belongs to login: it is answered once
 * the credentials are accepted and a later step fails.
 */
const accountOutcomes = new Set(['success', 'refused', 'tooManyAttempts', 'serverError', 'syncFailed']);
/**
 * The id is the 101 in the path '/user/item/101' of the updateItem entry, so the two change
 * together.
 */
const card = () => sampleCard({ id: 101 });

// The readers of the account: sign-in, registration, the profile and the synchronised items.
const readers: readonly ReplyReader[] = [
  {
    name: 'AuthService.login',
    reply: 'login',
    path: '/user/login',
    run: () => new AuthService().login('fuzz@example.org', 'secret-words'),
    gives: (value) => accountOutcomes.has(value as string),
    keeps: () => [store('auth'), store('user')],
    // 'syncFailed' counts as a success because login has got past reading the reply by then, and
    // only keeping the session or synchronising failed.
    succeeded: (value) => value === 'success' || value === 'syncFailed',
    reset: () => {
      store('auth').clear();
      userStore.delete('userData');
    },
  },
  {
    name: 'AuthService.registration',
    reply: 'rating',
    path: '/user/register',
    run: () => new AuthService().registration('Fuzz', 'fuzz@example.org', 'secret-words', 'secret-words'),
    gives: (value) => accountOutcomes.has(value as string),
    keeps: () => [store('auth'), store('user')],
  },
  {
    name: 'AuthService.getSelf',
    reply: 'profile',
    path: '/user/profile',
    signedIn: true,
    run: () => new AuthService().getSelf(),
    gives: orNull((value) => value instanceof User),
    // getSelf puts "userData" only after the user has been read, so a reply that cannot be read
    // answers null and leaves this store as it was.
    keeps: () => [store('user')],
    succeeded: (value) => value !== null,
    reset: () => userStore.delete('userData'),
  },
  {
    name: 'SyncService.getUserProfile',
    reply: 'profile',
    path: '/user/profile',
    signedIn: true,
    run: () => new SyncService().getUserProfile(),
    gives: orNull(isTrue),
    keeps: () => [store('user')],
    succeeded: isTrue,
    reset: () => userStore.delete('userData'),
  },
  {
    name: 'SyncService.getUserItemsData',
    reply: 'userItems',
    path: '/user/items',
    signedIn: true,
    run: () => new SyncService().getUserItemsData(),
    gives: orNull(isTrue),
    keeps: () => [listenedStorage(), durationStorage(), favoritesStorage()],
    succeeded: isTrue,
    reset: () => {
      listenedStorage().clear();
      durationStorage().clear();
      favoritesStorage().clear();
    },
  },
  {
    name: 'SyncService.updateItem',
    reply: 'userItem',
    path: '/user/item/101',
    signedIn: true,
    run: () => new SyncService().updateItem(card()),
    gives: isBoolean,
    keeps: () => [],
  },
];

describeReplyReaders('the readers of account replies, given mutated replies', readers);
