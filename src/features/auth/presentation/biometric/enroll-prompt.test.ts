/*
 * Tests the enrolment flow without a screen: `ask` is a mock and the shell's presence a plain
 * flag. `setup` starts from the case where everything allows enrolment, and each test changes what
 * it needs before calling `run`.
 */
import { maybeShowBiometricEnrollPrompt } from './enroll-prompt';
import { FakeBiometrics, signedInSession } from './test-doubles';

async function setup() {
  const biometrics = new FakeBiometrics();
  const { notifier, storage } = await signedInSession(biometrics);
  // Answers "Enable" unless a case replaces the answer.
  const ask = jest.fn(async () => true);
  // Wrapped in an object so that a case can change it later and `run` still sees the new value.
  const shown = { current: true };
  // Can be called repeatedly on the same session, as the shells do after each frame.
  const run = () =>
    maybeShowBiometricEnrollPrompt({
      session: notifier,
      storage,
      biometrics,
      ask,
      isShown: () => shown.current,
    });
  return { biometrics, notifier, storage, ask, shown, run };
}

describe('maybeShowBiometricEnrollPrompt', () => {
  it('asks once after a login and stores the flag after a verified "Enable"', async () => {
    const { biometrics, storage, ask, run } = await setup();
    biometrics.answers = [true];
    await run();
    // The first run has used up the login, so this one must end without a question.
    await run();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(biometrics.reasons).toEqual(['Confirm your fingerprint or face to enable unlock']);
    expect(await storage.getBiometricEnabled()).toBe(true);
  });

  type Setup = Awaited<ReturnType<typeof setup>>;
  // The boolean says whether the question is reached; only "Skip" gets that far. `void` discards
  // the value of an expression, so those rows return undefined as the type asks.
  it.each<[string, boolean, (s: Setup) => Promise<unknown> | void]>([
    ['no interactive login', false, (s) => void s.notifier.consumeJustLoggedIn()],
    ['the flag already on', false, (s) => s.storage.saveBiometricEnabled(true)],
    ['no usable biometrics', false, (s) => void (s.biometrics.available = false)],
    ['the shell gone', false, (s) => void (s.shown.current = false)],
    ['a logout before the question', false, (s) => s.notifier.logout()],
    ['"Skip"', true, (s) => void s.ask.mockResolvedValue(false)],
  ])('does not verify with %s (asked: %p)', async (_case, asked, arrange) => {
    const s = await setup();
    // A passing check is queued, so an unchanged flag cannot be put down to a failed one.
    s.biometrics.answers = [true];
    await arrange(s);
    // One row starts with the flag on, so the test asks for no change instead of for false.
    const flagBefore = await s.storage.getBiometricEnabled();
    await s.run();
    expect(s.ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(s.biometrics.authenticate).not.toHaveBeenCalled();
    expect(await s.storage.getBiometricEnabled()).toBe(flagBefore);
  });

  it('stores nothing when the check fails', async () => {
    const { biometrics, storage, run } = await setup();
    biometrics.answers = [false];
    await run();
    // Shows that the flow did reach the check, so the missing flag comes from its failure.
    expect(biometrics.authenticate).toHaveBeenCalled();
    expect(await storage.getBiometricEnabled()).toBe(false);
  });

  it('writes no flag into the store that a logout during the prompt cleared', async () => {
    const { biometrics, notifier, storage, run } = await setup();
    biometrics.answers = [true];
    // The check passes although the session ends during it, so only a look at the session
    // afterwards can prevent the write.
    biometrics.duringPrompt = () => notifier.logout();
    await run();
    expect(notifier.state.kind).toBe('initial');
    expect(await storage.getBiometricEnabled()).toBe(false);
    expect(await storage.getToken()).toBeNull();
  });
});
