/*
 * Exercises the chat core over the in-memory auth and document store. A test signs a user in,
 * writes documents or calls the core, follows a stream, lets the queued work run with `settle`,
 * and then compares both what the stream gave and what the store holds. The core is one shared
 * instance, so what changes between tests is the state of the ports: the current user and the
 * documents.
 */
import { GlobalValuesConstants } from '../../constants/global_constant_values';
import type { AuthUser } from '../../platform/auth_port';
import type { DocumentData } from '../../platform/document_store_port';
import { serverTimestamp } from '../../platform/document_store_port';
import type { MemoryPorts } from '../../platform/memory_ports';
import { port } from '../../platform/ports';
import type { ChatMessage, TextMessage } from '../chat_message';
import { MessageType } from '../chat_message';
import type { ChatRoom } from '../chat_room';
import { RoomType } from '../chat_room';
import type { ChatStream } from '../chat_stream';
import { Role } from '../chat_user';
import { FirebaseChatCore } from '../firebase_chat_core';

/**
 * Views a port as its in-memory type, which lets tests set `currentUser`, look into `documents`
 * and arm `failNextRead`.
 */
const memory = <K extends keyof MemoryPorts>(name: K) => port(name) as MemoryPorts[K];
const store = () => memory('documentStore');
const core = FirebaseChatCore.instance;
const adminId = GlobalValuesConstants.adminUserData.id;

/**
 * Sets the current user directly. The account has no name or picture, so any that a test sees must
 * come from a `users` document or from the room's member list.
 */
function signIn(uid: string): void {
  const user: AuthUser = {
    uid,
    displayName: undefined,
    photoURL: undefined,
    email: undefined,
    getIdToken: async () => 'token',
  };
  memory('auth').currentUser = user;
}

/** Lets every queued read, write and live delivery of the memory store run. */
async function settle(): Promise<void> {
  // Each zero timer lets all pending promise callbacks run before the next turn. Five turns cover
  // chains in which a delivery starts further reads; a longer chain would need more, or assertions
  // would run too early.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Records what a stream gives until the test ends. */
function follow<T>(stream: ChatStream<T>) {
  // The returned object is filled in place as the stream delivers, so a test can keep it and read
  // it again after each `settle`.
  const seen = { values: [] as T[], errors: [] as unknown[], done: false };
  following.push(
    stream.listen(
      (value) => seen.values.push(value),
      (error) => seen.errors.push(error),
      () => {
        seen.done = true;
      },
    ),
  );
  return seen;
}
const following: { cancel(): void }[] = [];
// `splice(0)` empties the list while handing over its subscriptions, so none is left listening in
// the next test or cancelled twice.
afterEach(() => following.splice(0).forEach((subscription) => subscription.cancel()));

/**
 * Writes past the core, as another client would; the collection may be a nested path such as
 * `rooms/r1/messages`.
 */
const put = (collection: string, id: string, data: DocumentData) => store().setDocument(collection, id, data);

/**
 * Rooms hold only member ids, and the core reads names, pictures and roles from these profiles.
 */
async function seedProfiles(): Promise<void> {
  await put('users', 'pupil', {
    firstName: 'Ann',
    lastName: null,
    imageUrl: 'https://img/ann.png',
    role: 'user',
  });
  await put('users', adminId, { firstName: 'Quillora', lastName: 'Admin', imageUrl: null, role: 'admin' });
}

const lastRoom = (seen: { values: ChatRoom[][] }) => seen.values.at(-1);

describe('without a signed-in user', () => {
  test('the streams end at once, sending writes nothing and a room cannot be made', async () => {
    memory('auth').currentUser = undefined;
    const rooms = follow(core.rooms());
    const room = follow(core.room('any'));
    // Without a user, sending and updating resolve quietly, while making a room rejects, because
    // it has a room to return.
    await core.sendMessage({ type: MessageType.text, text: 'hi' }, 'any');
    await core.updateMessage({ id: 'm', type: MessageType.text, text: 'x', author: { id: 'x' } }, 'any');
    await expect(core.createRoom(GlobalValuesConstants.adminUserData)).rejects.toThrow('User does not exist');
    await settle();
    expect([rooms.done, rooms.values, room.done, room.values]).toEqual([true, [], true, []]);
    expect(store().documents.size).toBe(0);
  });

  test('an emission of the rooms query after a sign-out fails', async () => {
    signIn('pupil');
    await seedProfiles();
    const rooms = follow(core.rooms());
    await settle();
    // The stream was opened while signed in, so its query is still live. The new room matches it,
    // and the core needs the user again to process that emission; the error comes from there, and
    // the earlier empty list remains the only value.
    memory('auth').currentUser = undefined;
    await put('rooms', 'r1', { type: 'direct', userIds: ['pupil', adminId], userRoles: null });
    await settle();
    expect(rooms.values).toEqual([[]]);
    expect(String(rooms.errors[0])).toContain('User does not exist');
  });
});

describe('rooms', () => {
  beforeEach(async () => {
    signIn('pupil');
    await seedProfiles();
  });

  test('two creations at once make one room, and both give it', async () => {
    // Both calls start before either has written a room, so looking for an existing one is not
    // enough to prevent a duplicate.
    const [first, second] = await Promise.all([
      core.createRoom(GlobalValuesConstants.adminUserData),
      core.createRoom(GlobalValuesConstants.adminUserData),
    ]);
    // The pattern takes `rooms/<id>` alone and leaves out documents nested below a room.
    const made = [...store().documents.keys()].filter((key) => /^rooms\/[^/]+$/.test(key));
    expect(made).toHaveLength(1);
    expect([first.id, second.id]).toEqual([made[0]!.slice('rooms/'.length), first.id]);
  });

  test('a pupil with no room sees an empty list; the room made with the administrator then arrives', async () => {
    const rooms = follow(core.rooms());
    await settle();
    expect(rooms.values).toEqual([[]]);

    const made = await core.createRoom(GlobalValuesConstants.adminUserData);
    // The pupil comes from the stored profile, with the null last name left out; the other member
    // is the user passed in. `toEqual` ignores undefined fields, so an unset name would pass too.
    expect(made).toEqual({
      id: expect.any(String),
      type: RoomType.direct,
      users: [
        { id: 'pupil', firstName: 'Ann', imageUrl: 'https://img/ann.png', role: Role.user },
        GlobalValuesConstants.adminUserData,
      ],
    });
    // `documents` shows the data as written: absent values are explicit nulls and times are still
    // the server-time marker. Streams give numbers in their place.
    expect(store().documents.get(`rooms/${made.id}`)).toEqual({
      createdAt: serverTimestamp,
      imageUrl: null,
      metadata: null,
      name: null,
      type: 'direct',
      updatedAt: serverTimestamp,
      userIds: ['pupil', adminId],
      userRoles: null,
    });
    await settle();
    // Named after the pupil, not the administrator, and with the pupil's picture.
    expect(lastRoom(rooms)).toEqual([
      {
        id: made.id,
        type: RoomType.direct,
        name: 'Ann',
        imageUrl: 'https://img/ann.png',
        createdAt: expect.any(Number),
        updatedAt: expect.any(Number),
        users: [
          expect.objectContaining({ id: 'pupil', firstName: 'Ann' }),
          expect.objectContaining({ id: adminId, role: Role.admin }),
        ],
      },
    ]);
    // A second call finds the room instead of making another.
    await expect(core.createRoom(GlobalValuesConstants.adminUserData)).resolves.toMatchObject({
      id: made.id,
    });
    expect([...store().documents.keys()].filter((key) => key.startsWith('rooms/'))).toHaveLength(1);
  });

  // A direct or channel room is reused, but a group with the same two members is not, so a new
  // room is made. The ids are stored in the opposite order to the one `createRoom` writes, so the
  // match must not depend on order.
  test.each([
    [RoomType.group, false],
    [RoomType.direct, true],
    [RoomType.channel, true],
  ])('a %s room holding both users is found by the lookup: %s', async (type, found) => {
    await put('rooms', 'existing', { type, userIds: [adminId, 'pupil'], name: 'Old', userRoles: null });
    const room = await core.createRoom(GlobalValuesConstants.adminUserData);
    expect(room.id === 'existing').toBe(found);
  });

  test.each([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', null, 'Ann'],
    [null, 'Lee', 'Lee'],
  ])('a direct room of the pupil %s %s is named "%s"', async (firstName, lastName, name) => {
    // Replaces the seeded profile. The name is joined from the parts that are present, so a null
    // part leaves no stray space, and the result wins over the room's stored name.
    await put('users', 'pupil', { firstName, lastName, imageUrl: 'https://img/p.png' });
    await put('rooms', 'r1', { type: 'direct', name: 'Stored', userIds: [adminId, 'pupil'] });
    const rooms = follow(core.rooms());
    await settle();
    expect(lastRoom(rooms)?.[0]).toMatchObject({ name, imageUrl: 'https://img/p.png' });
  });

  test('a room of administrators only keeps its stored name and picture; roles come from "userRoles"', async () => {
    // With no member but the administrator there is nobody to name the room after. The seeded
    // profile says `admin`, so `moderator` shows that the room's own map takes precedence over the
    // profile's role.
    await put('rooms', 'r1', {
      type: 'direct',
      name: 'Support',
      imageUrl: 'https://img/support.png',
      userIds: [adminId],
      userRoles: { [adminId]: 'moderator' },
    });
    const room = follow(core.room('r1'));
    await settle();
    expect(room.values[0]).toMatchObject({
      name: 'Support',
      imageUrl: 'https://img/support.png',
      users: [{ id: adminId, role: Role.moderator }],
    });
  });

  test('every emission reads the members again, so a changed profile shows with the next change', async () => {
    await put('rooms', 'r1', { type: 'direct', userIds: ['pupil', adminId] });
    const room = follow(core.room('r1'));
    await settle();
    // This write alone brings no emission, as only the room is watched; the update of the room's
    // metadata does. Hence two names in the end: one from the start and one from that update.
    await put('users', 'pupil', { firstName: 'Bota', lastName: 'Sarsen' });
    await store().updateDocument('rooms', 'r1', { metadata: { pinned: true } });
    await settle();
    expect(room.values.map((value) => value.name)).toEqual(['Ann', 'Bota Sarsen']);
    expect(room.values[1]?.metadata).toEqual({ pinned: true });
  });

  test.each([
    ['a room without "type"', () => put('rooms', 'r1', { userIds: ['pupil'] })],
    [
      'a failed read of a member',
      async () => {
        await put('rooms', 'r1', { type: 'direct', userIds: ['pupil'] });
        // Armed after the writes, so the failure meets a read that the stream under test makes.
        store().failNextRead(new Error('unavailable'));
      },
    ],
  ])('%s fails that emission of the list', async (_, arrange) => {
    // A sound room beside the broken one shows that the whole list fails: the expected values are
    // empty, not a list with just this room. Messages behave differently, where a broken one is
    // skipped.
    await put('rooms', 'ok', { type: 'group', userIds: ['pupil'] });
    await arrange();
    const rooms = follow(core.rooms());
    await settle();
    expect(rooms.values).toEqual([]);
    expect(rooms.errors).toHaveLength(1);
  });
});

describe('messages', () => {
  // Passed to the core directly and not stored. Message authors are looked up in this member list,
  // which is why no profiles are seeded here.
  const room: ChatRoom = {
    id: 'r1',
    type: RoomType.direct,
    users: [
      { id: 'pupil', firstName: 'Ann' },
      { id: adminId, firstName: 'Quillora' },
    ],
  };

  beforeEach(() => signIn('pupil'));

  test('sent messages are stored with the sender and server times, and arrive newest first', async () => {
    const messages = follow(core.messages(room));
    await settle();
    expect(messages.values).toEqual([[]]);

    await core.sendMessage({ type: MessageType.text, text: 'Hello' }, 'r1');
    await core.sendMessage(
      {
        type: MessageType.image,
        name: '/tmp/a.jpg',
        size: 2048,
        uri: 'https://cdn/a.jpg',
        width: 1080,
        height: 1080,
      },
      'r1',
    );
    await core.sendMessage(
      {
        type: MessageType.file,
        name: 'task.pdf',
        size: 10,
        uri: 'https://cdn/task.pdf',
        mimeType: undefined,
      },
      'r1',
    );
    await settle();

    // The key prefix picks this room's messages. `arrayContaining` accepts any order and would let
    // extra documents pass; the list of three types further down settles the count.
    const written = [...store().documents].filter(([key]) => key.startsWith('rooms/r1/messages/'));
    const common = {
      authorId: 'pupil',
      createdAt: serverTimestamp,
      metadata: null,
      roomId: null,
      status: null,
      updatedAt: serverTimestamp,
    };
    expect(written.map(([, data]) => data)).toEqual(
      expect.arrayContaining([
        { ...common, type: 'text', text: 'Hello', previewData: null },
        {
          ...common,
          type: 'image',
          name: '/tmp/a.jpg',
          size: 2048,
          uri: 'https://cdn/a.jpg',
          width: 1080,
          height: 1080,
        },
        { ...common, type: 'file', name: 'task.pdf', size: 10, uri: 'https://cdn/task.pdf', mimeType: null },
      ]),
    );
    const latest = messages.values.at(-1)!;
    expect(latest.map((message) => message.type)).toEqual([
      MessageType.file,
      MessageType.image,
      MessageType.text,
    ]);
    // The stored `authorId` has become the member from the room, and the fields stored as null are
    // gone.
    expect(latest[2]).toEqual({
      id: expect.any(String),
      type: MessageType.text,
      text: 'Hello',
      author: { id: 'pupil', firstName: 'Ann' },
      createdAt: expect.any(Number),
      updatedAt: expect.any(Number),
    });
    expect(latest[0]!.createdAt!).toBeGreaterThan(latest[2]!.createdAt!);
  });

  // The broken message has the later time, 2 against 1, so it would head the list if it were kept.
  test.each([
    ['no author', { type: 'text', text: 'Где я?', createdAt: 2 }],
    ['no text', { authorId: 'pupil', type: 'text', createdAt: 2 }],
  ])('a message with %s is left out and logged; the others show', async (_, broken) => {
    // Keeps the expected log out of the test output and records it, so that the broken document's
    // id can be looked for in it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await put('rooms/r1/messages', 'bad', broken);
    await put('rooms/r1/messages', 'good', {
      authorId: adminId,
      type: 'text',
      text: 'Здравствуйте',
      createdAt: 1,
    });
    const messages = follow(core.messages(room));
    await settle();
    expect(messages.errors).toEqual([]);
    expect(messages.values[0]?.map((m) => m.id)).toEqual(['good']);
    expect(log.mock.calls.flat().join(' ')).toContain('bad');
    log.mockRestore();
  });

  test('an unknown author, an unconfirmed time and an unknown type are read as such', async () => {
    // The author is not a member, so just the id is left; null times are dropped, and the unknown
    // type `poll` becomes `unsupported` instead of failing the list.
    await put('rooms/r1/messages', 'm1', {
      authorId: 'stranger',
      type: 'poll',
      createdAt: null,
      updatedAt: null,
    });
    const messages = follow(core.messages(room));
    await settle();
    expect(messages.values[0]).toEqual([
      { id: 'm1', type: MessageType.unsupported, author: { id: 'stranger' } },
    ]);
  });

  test('the author updates a message\'s fields; "authorId" and "createdAt" stay; another\'s message is not written', async () => {
    await core.sendMessage({ type: MessageType.text, text: 'see https://example.com' }, 'r1');
    await put('rooms/r1/messages', 'theirs', {
      authorId: adminId,
      type: 'text',
      text: 'Hi',
      createdAt: 1,
      updatedAt: 1,
    });
    const messages = follow(core.messages(room));
    await settle();
    const [mine, theirs] = messages.values[0] as [TextMessage, ChatMessage];
    // The document before the update. Spreading it into the expectation below requires every field
    // not named there, such as `authorId`, `createdAt` and `text`, to be unchanged.
    const stamped = store().documents.get(`rooms/r1/messages/${mine.id}`);

    const preview = {
      title: 'Example',
      link: 'https://example.com',
      image: { height: 10, url: 'https://example.com/i.png', width: 20 },
    };
    // The undefined `updatedAt` does not blank the stored time: the core writes a new server time.
    await core.updateMessage(
      { ...mine, previewData: preview, metadata: undefined, updatedAt: undefined },
      'r1',
    );
    // The signed-in pupil is not this message's author, so the call resolves without an error and
    // writes nothing.
    await core.updateMessage({ ...theirs, metadata: { edited: true } }, 'r1');
    await settle();

    // The update adds the author as a full map beside `authorId`, with null for each unknown
    // field; the preview's missing description is filled in the same way.
    expect(store().documents.get(`rooms/r1/messages/${mine.id}`)).toEqual({
      ...stamped,
      author: {
        createdAt: null,
        firstName: 'Ann',
        id: 'pupil',
        imageUrl: null,
        lastName: null,
        lastSeen: null,
        metadata: null,
        role: null,
        updatedAt: null,
      },
      previewData: { description: null, image: preview.image, link: preview.link, title: 'Example' },
      updatedAt: serverTimestamp,
    });
    expect(store().documents.get('rooms/r1/messages/theirs')).not.toHaveProperty('metadata');
    // Looked up by id, since the list also holds the other message and its order is not the point
    // here.
    const updated = messages.values.at(-1)!.find((message) => message.id === mine.id) as TextMessage;
    expect(updated.previewData).toEqual({ ...preview, description: undefined });
    expect(updated.updatedAt!).toBeGreaterThan(mine.updatedAt!);
  });
});

test('a second profile write replaces the profile and gives it new server times', async () => {
  await core.createUserInFirestore({
    id: 'u1',
    lastName: 'Ann Lee',
    imageUrl: 'https://img/a.png',
    firstName: 'A',
  });
  // Read through `getDocument`, which gives times as numbers that can be compared, unlike the
  // markers in `documents`.
  const first = await store().getDocument('users', 'u1');
  // Leaves out the first name and picture of the first write. Both must come back as null, since
  // the write replaces the document instead of merging into it; for the same reason `createdAt` is
  // renewed, where a message update keeps it.
  await core.createUserInFirestore({ id: 'u1', lastName: 'Ann Lee' });
  const second = await store().getDocument('users', 'u1');
  expect(second).toEqual({
    createdAt: expect.any(Number),
    firstName: null,
    imageUrl: null,
    lastName: 'Ann Lee',
    lastSeen: null,
    metadata: null,
    role: null,
    updatedAt: expect.any(Number),
  });
  expect(second!.createdAt).toBeGreaterThan(first!.createdAt as number);
  expect(second!.updatedAt).toBeGreaterThan(first!.updatedAt as number);
});
