/*
 * Tests the profile task's controller against a fake app side, without rendering the pop-up. The
 * fake hands out choices and a customer and records the sheets opened and the profiles sent, so a
 * test plays the customer by calling a recorded onSave. Where labels or saved values matter,
 * getBlockValue and initData run first, as they do in the pop-up. The messages of a save are read
 * from the real toast overlay.
 */
import { TransferTimeoutError } from '@pkg/https_plugin';
import { HttpError, HttpHeaders } from '@platform/http';
import { describe, expect, it } from 'vitest';
import { toastOverlay } from '@/app/toast_overlay';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { type ShopAnswer, shopData, shopFailed } from '@/base/shop_answer.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { settle, shownToast } from '@/page/account/profile/address/address_test_support.ts';
import type { ProfileChoice } from '../lucky_draw_needs.ts';
import { profileSubtitle } from './information_dialog.tsx';
import {
  LuckDrawInformationDialogController,
  type ProfileTaskSide,
  parseBirthday,
} from './luck_draw_information_controller.ts';

const request = { headers: new HttpHeaders() };

/**
 * Numbers the labels from 1, so 'Female', 'Male' become 1 and 2. Position and value thus differ by
 * one, and a test can tell which of them was used.
 */
const choices = (...labels: string[]): ProfileChoice[] =>
  labels.map((label, value) => ({ label, value: value + 1 }));

/**
 * Builds the fake side together with its recordings. A null customer means none is held, lists
 * false makes the choices null, and answer is what each save gets, by default a taken one.
 */
function side(customer: Record<string, unknown> | null, lists = true, answer: ShopAnswer = shopData({})) {
  const saved: Record<string, string>[] = [];
  const sheets: { title: string; choicePos: number; onSave: (choice: ProfileChoice) => void }[] = [];
  const birthdays: { initial: Date; last: Date; onSave: (date: Date) => void }[] = [];
  const fake: ProfileTaskSide = {
    profileChoices: async () =>
      lists
        ? {
            genderOptions: choices('Female', 'Male'),
            occupationOptions: choices('Teacher'),
            positionTitleOptions: choices('Lead'),
            educationOptions: choices('College'),
            lifeStageOptions: choices('Parent'),
          }
        : null,
    customer: () => (customer === null ? null : CustomerInfoEntrity.fromJson(customer)),
    // Keeps the arguments and shows nothing; no choice is made until the test calls onSave itself.
    openOptionSheet: (args) => sheets.push(args),
    openBirthdaySheet: (args) => birthdays.push(args),
    saveProfile: async (data) => {
      saved.push(data);
      return answer;
    },
  };
  return { fake, saved, sheets, birthdays };
}

describe('the profile task', () => {
  it('names the points in its subtitle', () => {
    expect([profileSubtitle(1), profileSubtitle(20)]).toEqual([
      'Fill in the following information to get 1 point',
      'Fill in the following information to get 20 points',
    ]);
  });

  it('shows a chosen value by its label, and "Please select" for an unknown one or without choices', async () => {
    // Value 2 finds 'Male', 7 matches no choice, and without lists 2 has nothing to be looked up
    // in. Row 0 is the gender.
    for (const [lists, gender, shown] of [
      [true, 2, 'Male'],
      [true, 7, null],
      [false, 2, null],
    ] as const) {
      const controller = new LuckDrawInformationDialogController(side({ gender }, lists).fake);
      await controller.getBlockValue();
      controller.initData();
      expect(controller.shownValue(0)).toBe(shown);
    }
  });

  it('keeps a birthday set for good and opens the date sheet ten years back otherwise', () => {
    // binding_birthday 3 is the value that locks the row, so the tap must leave birthdays empty.
    const locked = side({ binding_birthday: 3, birthday: '03/05/1990' });
    const lockedController = new LuckDrawInformationDialogController(locked.fake);
    lockedController.initData();
    lockedController.tapRow(1);
    const open = side({ binding_birthday: 1 });
    // A fixed clock makes the dates exact: 2026 less ten years is 2016, on the same day and month.
    // With no birthday held, that day is both the latest one allowed and the one the sheet opens
    // on.
    const controller = new LuckDrawInformationDialogController(open.fake, () => new Date(2026, 11, 28));
    controller.tapRow(1);
    // Months count from 0 in a Date, so 2 is March and the stored text starts with 03.
    open.birthdays[0]?.onSave(new Date(1990, 2, 5));
    expect({
      lockedSheets: locked.birthdays.length,
      last: open.birthdays[0]?.last.toDateString(),
      initial: open.birthdays[0]?.initial.toDateString(),
      chosen: controller.birthdayValue.value,
      read: parseBirthday('03-05-1990')?.toDateString(),
    }).toEqual({
      lockedSheets: 0,
      last: new Date(2016, 11, 28).toDateString(),
      initial: new Date(2016, 11, 28).toDateString(),
      chosen: '03/05/1990',
      read: new Date(1990, 2, 5).toDateString(),
    });
  });

  it('sends nothing without a birthday, and then every value as decimal text, "change" first and "gender" last', async () => {
    // Every option is set and only the birthday is missing, so the first changeInfo is refused for
    // that alone.
    const { fake, saved, sheets } = side({
      gender: 1,
      occupation: 1,
      position_title: 1,
      education: 1,
      life_stage: 1,
    });
    const controller = new LuckDrawInformationDialogController(fake);
    await controller.getBlockValue();
    controller.initData();
    const refused = await controller.changeInfo();
    // The held gender 1 sits at position 0 of its list, hence pos 0. The onSave that follows
    // changes it to 2, which is the value the save must send.
    controller.tapRow(0);
    sheets[0]?.onSave({ label: 'Male', value: 2 });
    controller.birthdayValue.value = '03/05/1990';
    const taken = await controller.changeInfo();
    // Object.entries keeps the order in which the fields were written, so this pins their order as
    // well as their text. The single entry in saved also shows that the refused attempt sent
    // nothing.
    expect({
      refused,
      taken,
      pos: sheets[0]?.choicePos,
      saved: saved.map((data) => Object.entries(data)),
    }).toEqual({
      refused: false,
      taken: true,
      pos: 0,
      saved: [
        [
          ['change', '2'],
          ['birthday', '03/05/1990'],
          ['occupation', '1'],
          ['position_title', '1'],
          ['education', '1'],
          ['life_stage', '1'],
          ['gender', '2'],
        ],
      ],
    });
  });

  // Each row holds a name, the shop's answer and the expected toast, where null means that none is
  // shown. A refusal passes on its own message.
  it.each<[string, ShopAnswer, string | null]>([
    ['taken', shopData({}), 'Points Got!'],
    [
      'refused',
      { kind: 'refused', code: 500, message: 'Already filled in', data: null },
      'Already filled in',
    ],
    [
      'without a connection',
      shopFailed(new HttpError('Network Error', HttpError.ERR_NETWORK)),
      networkFailureToast,
    ],
    [
      'timed out, which the client told of',
      shopFailed(new TransferTimeoutError('receiveTimeout', request, 1)),
      null,
    ],
  ])('a save %s tells the shopper so', async (what, answer, toast) => {
    // The overlay is shared between the rows; a toast left by an earlier one would spoil the case
    // that expects none.
    await toastOverlay.removeCustomToast();
    const controller = new LuckDrawInformationDialogController(side({ gender: 2 }, true, answer).fake);
    await controller.getBlockValue();
    controller.initData();
    // Gender comes from the customer; this fills the other option rows so that the completeness
    // check passes and the answer alone decides the result.
    for (const row of [2, 3, 4, 5]) controller.values[row as 2].value = 1;
    controller.birthdayValue.value = '03/05/1990';
    expect(await controller.changeInfo()).toBe(what === 'taken');
    // changeInfo starts its toast without awaiting it, so the overlay is read only after settling.
    await settle(5);
    expect(shownToast()).toBe(toast);
  });
});
