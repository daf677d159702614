/*
 * Checks that texts built outside a component follow the current language. One group switches to
 * Hindi and compares the output of the text builders with whole sentences. The other takes one
 * hold controller through two failing holds with a language change between them and compares the
 * messages it shows. English is restored after each test, so the order of tests does not matter.
 */
import { en } from '@/core/i18n/catalogue/en';
import { hi } from '@/core/i18n/catalogue/hi';
import { setLanguage } from '@/core/i18n/language-store';
import { translate } from '@/core/i18n/texts';

import { createBookingFlowStore } from './booking-flow-notifier';
import { HoldController } from './hold-controller';
import {
  advanceButtonLabel,
  holdAnnouncement,
  holdCountdownSpoken,
  quotaDialogText,
} from './hold-rules';
import type { QuotaExceededError } from '../../domain/booking-results';
import { BookingSlot } from '../../domain/booking-slot';
import { BookingStatus } from '../../domain/booking-status';
import { formatCountdown } from '../screens/success/countdown';

/**
 * The flag marks a value as a fraction, which is why the remaining 1 is written as 1.0 while the
 * required 4 has no decimals.
 */
const figure = (value: number, isFraction = false) => ({ value, isFraction });
const error: QuotaExceededError = {
  error: 'x',
  requiredBottles: figure(4),
  remainingBottles: figure(1, true),
  advanceAvailable: true,
  advanceBottles: figure(8),
};
const slot = { startTime: '10:00', endTime: '11:00', label: '3' } as BookingSlot;

afterEach(() => setLanguage('en', { keep: false }));

describe('texts made outside a screen, in Hindi', () => {
  beforeEach(() => setLanguage('hi', { keep: false }));

  // The makers are functions because Jest evaluates this table while collecting tests, before
  // `beforeEach` has set Hindi; a finished string here would be made in the wrong language.
  it.each<[string, () => string, string]>([
    [
      'the quota question',
      () => quotaDialogText(error, false),
      'इस ऑर्डर के लिए 4 बोतल चाहिए, पर केवल 1.0 बची है।',
    ],
    [
      'the quota question with the advance',
      () => quotaDialogText(error, true),
      'आपका कोटा ख़त्म हो गया है। क्या आप अगले महीने का कोटा पहले से लेना चाहते हैं?\n\nइस ऑर्डर के लिए 4 बोतल चाहिए, पर केवल 1.0 बची है।',
    ],
    ['the advance answer', () => advanceButtonLabel(error), 'हाँ, अगले महीने का कोटा लें (8)'],
    ['the spoken countdown', () => holdCountdownSpoken(5 * 60_000), '5 मिनट'],
    ['the last spoken minute', () => holdCountdownSpoken(30_000), 'एक मिनट से कम'],
    [
      'the hold announced in its last minute',
      () => holdAnnouncement(60_000),
      hi.booking.confirm.held.replace('{{time}}', '1 मिनट'),
    ],
    [
      'the hold announced in its last seconds',
      () => holdAnnouncement(20_000),
      hi.booking.confirm.held.replace('{{time}}', '20 सेकंड'),
    ],
    ['a named slot', () => BookingSlot.displayTime(slot), 'स्लॉट 3 · 10:00 - 11:00'],
    [
      'a status',
      () => translate(BookingStatus.labelKey('pendingCancellation')),
      'रद्द करने का अनुरोध',
    ],
    [
      'days to the slot',
      () => formatCountdown(((2 * 24 + 3) * 60 + 4) * 60_000),
      '2 दिन 3 घंटे 4 मिनट',
    ],
    ['minutes to the slot', () => formatCountdown((45 * 60 + 7) * 1000), '45 मिनट 7 सेकंड'],
  ])('%s', (_what, make, text) => {
    expect(make()).toBe(text);
  });
});

describe("the hold's messages", () => {
  it('are in the language on screen when shown, not when the hold began', async () => {
    // An outlet, a slot and one cart line fill the parts of the state that a hold names.
    const flow = createBookingFlowStore();
    flow.selectOutlet({ id: 'o1' } as never);
    flow.selectSlot({ id: 's1' } as never);
    flow.addToCart({ id: 'p1', quotaPoints: 1, gwbPrice: 100 } as never);
    const errors: string[] = [];
    const controller = new HoldController({
      repository: {
        // An expiry the app cannot read: the failure it cannot explain.
        holdBooking: async () => ({ id: 'b1', bookingReference: 'R', holdExpiresAt: 'soon' }),
        releaseHold: async () => undefined,
        confirmBooking: async () => ({ id: 'b1', bookingReference: 'R' }),
        // No step of this test should look the booking up, so a call ends in an error instead of a
        // made-up answer.
        getBookingDetail: async () => {
          throw new Error('not asked');
        },
      },
      drawAdvance: async () => undefined,
      readState: flow.getState,
      isShown: () => true,
      askQuota: async () => 'adjust',
      onConfirmed: () => undefined,
      onExpired: () => undefined,
      // Messages are kept in the order shown, one for each failed hold.
      showError: (text) => errors.push(text),
    });
    // Awaiting this hold puts its message in the list before the language changes. The second hold
    // uses the same controller, so a text looked up once and kept would show the English sentence
    // twice.
    await controller.startHold();
    await setLanguage('hi', { keep: false });
    await controller.startHold();
    // Compared with the catalogue entries, so rewording the sentence in either language does not
    // break the test.
    expect(errors).toEqual([en.common.unexpectedError, hi.common.unexpectedError]);
    controller.dispose();
  });
});
