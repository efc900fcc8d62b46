import type { SessionState } from '@/core/state/session';
import type { UserEntry, UserRecord } from '@/core/types';
import { isMainAccount, otherAccounts, switchedRecord } from './otherAccounts';

const child = (n: number, extra: Partial<UserEntry> = {}): UserEntry => ({
  _id: `c${n}`,
  name: `Child ${n}`,
  email: `child${n}@example.com`,
  mobile: `900000010${n}`,
  image: `c${n}.jpg`,
  parent_id: 'm1',
  ...extra,
});
const children = (count: number) => Array.from({ length: count }, (_, index) => child(index + 1));

const main = (extra: Partial<UserEntry> = {}): UserRecord => ({
  data: { _id: 'm1', name: 'Main', mobile: '9000000021', parent_id: null, ...extra },
  profile: 'http://img/',
});

describe('Other Accounts for a main account or a guest', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['0', 0],
    ['not given', undefined],
  ])('counts an account whose parent_id is %s as a main account', (_label, parent) => {
    expect(isMainAccount({ parent_id: parent as UserEntry['parent_id'] })).toBe(true);
  });

  it.each([
    [0, true],
    [4, true],
    [5, false],
    [6, false],
  ])('with %i accounts listed offers "Add Account": %s', (count, offered) => {
    const shown = otherAccounts(main(), children(count));
    expect(shown.addAccount).toBe(offered);
    expect(shown.cards.map((card) => card.key)).toEqual(children(count).map((entry) => entry._id));
  });

  it('shows a card per account in the order received, with the translated caption and the photo under the image base', () => {
    const [first, second] = otherAccounts(main(), [child(2), child(1, { image: '' })]).cards;
    expect(first).toEqual({
      key: 'c2',
      caption: 'translated',
      name: 'Child 2',
      email: 'child2@example.com',
      mobile: '9000000102',
      photoUrl: 'http://img/c2.jpg',
      target: child(2),
    });
    expect(second?.photoUrl).toBeUndefined();
  });

  it('offers a guest "Add Account" and no cards', () => {
    expect(otherAccounts(undefined, [])).toEqual({ addAccount: true, cards: [] });
  });
});

describe('Other Accounts for an account registered under another', () => {
  const parentData = { _id: 'm1', name: 'Main', email: 'main@example.com', mobile: '9000000021', image: 'm.jpg' };
  const under = (extra: Partial<UserEntry>): UserRecord => ({
    data: { _id: 'c1', name: 'Child 1', parent_id: 'm1', ...extra },
    profile: 'http://img/',
  });

  it("shows only the main account's card, in English, whatever accounts were listed, and no Add Account", () => {
    expect(otherAccounts(under({ parent_data: parentData }), children(2))).toEqual({
      addAccount: false,
      cards: [
        {
          key: 'main',
          caption: 'english',
          name: 'Main',
          email: 'main@example.com',
          mobile: '9000000021',
          photoUrl: 'http://img/m.jpg',
          target: parentData,
        },
      ],
    });
  });

  it.each<[string, UserEntry['parent_data'], UserEntry['parent_id'], object]>([
    ['without an _id, from parent_id', { name: 'Main', image: '' }, 'm1', { _id: 'm1', name: 'Main', image: '' }],
    ['absent, from parent_id alone', undefined, 'm1', { _id: 'm1' }],
    ['absent, with a numeric parent_id', undefined, 7, { _id: '7' }],
  ])('switches to a main account whose entry is %s', (_label, parentDataGiven, parentId, target) => {
    const [card] = otherAccounts(under({ parent_data: parentDataGiven, parent_id: parentId }), []).cards;
    expect(card?.target).toEqual(target);
    expect(card?.photoUrl).toBeUndefined();
    if (!parentDataGiven) expect([card?.name, card?.email, card?.mobile]).toEqual(['', '', '']);
  });
});

describe('the switched user record', () => {
  it("is the target's entry with the process's token and address prefixes, and nothing of the old record", () => {
    const session: SessionState = {
      userDictionary: { status: 200, message: 'Login successfully', data: { _id: 'm1' }, token: 'old' },
      accessToken: 'bound-token',
      userMode: true,
      imagePath: 'http://img/',
      resumePath: 'http://cv/',
      idProofPath: 'http://id/',
      newUserRegistered: false,
    };
    expect(switchedRecord(child(1), session)).toEqual({
      data: child(1),
      token: 'bound-token',
      resume_path: 'http://cv/',
      profile: 'http://img/',
      id_proof: 'http://id/',
    });
  });
});
