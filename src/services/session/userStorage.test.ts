import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_KEY, readUser, removeUser, storedUserNow, writeUser } from './userStorage';

const rowan = { user_id: 2, username: 'rowan', name: 'Rowan Ellery' };

describe('the stored member record in memory', () => {
  beforeEach(() => removeUser());

  it('is known once read, as the very object every later read gives while the stored text stays', async () => {
    await writeUser(rowan);
    expect(storedUserNow()).toBeUndefined();
    const first = await readUser();
    expect(first).toMatchObject(rowan);
    expect(storedUserNow()).toBe(first);
    expect(await readUser()).toBe(first);
  });

  it('is forgotten by a sign-out, and a read begun before it does not bring it back', async () => {
    await writeUser(rowan);
    await readUser();
    let answer: (text: string | null) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const late = readUser();
    await removeUser();
    answer(JSON.stringify(rowan));
    await late;
    expect(storedUserNow()).toBeUndefined();
    expect(await readUser()).toBeNull();
    expect(storedUserNow()).toBeNull();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  });
});
