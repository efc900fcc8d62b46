import { appTexts } from '@/core/strings/texts';
import { hi } from '@/core/strings/hi';
import { controlName } from './accessibility';

const names = appTexts.accessibility;

describe('the name of a control repeated on cards', () => {
  it.each([
    ['says what and to what', 'Apply', 'Cashier', names.applyTo, 'Apply to Cashier'],
    ['keeps a longer shown text at its start', 'View Detail', 'Cashier', names.viewDetailOf, 'View Detail of Cashier'],
    ['names a person', 'Shortlist', 'Priya Patel', names.shortlistPerson, 'Shortlist Priya Patel'],
    [
      'puts the shown words first where the phrase is in another language',
      hi.btnApply,
      'Cashier',
      names.applyTo,
      `${hi.btnApply}, Cashier`,
    ],
    ['is the shown text alone without a subject', 'Apply', '', names.applyTo, 'Apply'],
    ['is the shown text alone for a blank subject', 'Call', '  ', names.callPerson, 'Call'],
  ])('%s', (_case, shown, subject, phrase, expected) => {
    expect(controlName(shown, subject, phrase)).toBe(expected);
  });
});
