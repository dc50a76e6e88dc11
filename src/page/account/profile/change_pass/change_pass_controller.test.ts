import { describe, expect, it } from 'vitest';
import { ChangePassController } from './change_pass_controller.ts';
import type { PassField } from './change_pass_rules.ts';

/**
 * Makes a fresh controller and record for each test; the array is filled by the callback, so it
 * can be read after submit.
 */
function page() {
  const sent: [string, string][] = [];
  const controller = new ChangePassController({
    requestChangePassword: async (current, next) => {
      sent.push([current, next]);
    },
  });
  return { controller, sent };
}

type Typed = Partial<Record<PassField, string>>;
/**
 * Returns the messages in the fixed order current, new, confirm, which the expected arrays rely
 * on.
 */
const messages = (controller: ChangePassController) =>
  (['current', 'new', 'confirm'] as const).map((field) => controller.errorOf(field));

/** Every field's message when nothing is typed. */
const nothingTyped = [
  'Please enter your password.',
  'Please enter your new password.',
  'Please enter your new password again.',
];

describe('the change-password page', () => {
  // Each row holds a title, the typed texts, the three messages and the pairs sent. In the
  // trailing-space row, 7 and 8 characters both pass the length check, so the comparison is what
  // fails.
  it.each<[string, Typed, string[], [string, string][]]>([
    ['nothing typed', {}, nothingTyped, []],
    [
      'a current password of five characters',
      { current: 'abcde', new: 'abcdef', confirm: 'abcdef' },
      ['Please enter 6-40 characters.', '', ''],
      [],
    ],
    [
      'a short new password',
      { current: 'abcdef', new: 'abc', confirm: 'abc' },
      ['', 'Your password must between 6-40 characters.', 'Your password must between 6-40 characters.'],
      [],
    ],
    [
      'a confirmation differing by a trailing space',
      { current: 'abcdef', new: 'newpass', confirm: 'newpass ' },
      ['', '', 'Does not match password'],
      [],
    ],
    [
      'blanks only, read as nothing typed',
      { current: '       ', new: '        ', confirm: '        ' },
      nothingTyped,
      [],
    ],
    [
      'a new password of blanks only, confirmed',
      { current: 'abcdef', new: '\t      ', confirm: '\t      ' },
      ['', 'Please enter your new password.', 'Please enter your new password again.'],
      [],
    ],
    [
      'two blanks and six letters, sent as typed',
      { current: '  abcdef', new: '  ghijkl', confirm: '  ghijkl' },
      ['', '', ''],
      [['  abcdef', '  ghijkl']],
    ],
  ])('SUBMIT with %s', async (_, typed, shown, expected) => {
    const { controller, sent } = page();
    // Fields missing from the row stay empty and untouched here; submit then touches all three, so
    // their messages show too.
    for (const [field, text] of Object.entries(typed)) controller.setText(field as PassField, text);
    await controller.submit();
    expect(messages(controller)).toEqual(shown);
    expect(sent).toEqual(expected);
  });

  it('shows a message only under a touched field', () => {
    const { controller } = page();
    // Three characters fail the minimum of 6. The other two fields are empty, which would also
    // fail, but setText touched only this one.
    controller.setText('new', 'abc');
    expect(messages(controller)).toEqual(['', 'Your password must between 6-40 characters.', '']);
  });

  it('shows only the tapped field in the clear', () => {
    const { controller } = page();
    controller.toggleVisible('new');
    expect([
      controller.visible.current.value,
      controller.visible.new.value,
      controller.visible.confirm.value,
    ]).toEqual([false, true, false]);
  });
});
