/**
 * The phone's notification scheduler and calendar, which cannot run here: in-memory stand-ins for
 * the two native modules, with what a test needs to look inside and to play a person's answer.
 */
interface Request {
  /**
   * The key in phone.scheduled, so two requests with the same identifier cannot both be pending.
   */
  readonly identifier: string;
  readonly content: { title: string; body: string; data: Record<string, unknown> };
  /**
   * A number here, which tap also hands on as the notification's own date.
   */
  readonly trigger: { type: string; date: number; channelId?: string };
}

/**
 * Nested as the listener receives it: the reminder's data sits at
 * notification.request.content.data.
 */
type Response = { notification: { request: Request; date: number } };
type Listener = (response: Response) => void;

/**
 * The state shared by both fakes below: they read and write it, while a test sets the answers and
 * inspects the results. It lives as long as the module, so a test that needs a fresh phone must
 * call reset first.
 */
export const phone = {
  notificationsAllowed: 'undetermined' as 'granted' | 'denied' | 'undetermined',
  /** What the person answers when asked. */
  answer: 'granted' as 'granted' | 'denied',
  asked: 0,
  scheduled: new Map<string, Request>(),
  channels: new Map<string, { name: string }>(),
  listeners: new Set<Listener>(),
  lastResponse: null as Response | null,
  calendarAnswer: 'granted' as 'granted' | 'denied',
  calendarAsked: 0,
  events: new Map<string, Record<string, unknown>>(),
  // Empties the maps and the set in place, so references to them stay good. Event numbering is not
  // part of this state and carries on.
  reset() {
    this.notificationsAllowed = 'undetermined';
    this.answer = 'granted';
    this.asked = 0;
    this.scheduled.clear();
    this.channels.clear();
    this.listeners.clear();
    this.lastResponse = null;
    this.calendarAnswer = 'granted';
    this.calendarAsked = 0;
    this.events.clear();
  },
  /** The person taps a scheduled reminder. */
  tap(identifier: string) {
    // Only a reminder still scheduled can be tapped, and the tap does not remove it. An unknown
    // identifier throws, so a test fails at the tap itself.
    const request = this.scheduled.get(identifier);
    if (!request) throw new Error(`no reminder ${identifier}`);
    const response = { notification: { request, date: request.trigger.date } };
    // Stored before the listeners run, so the tap can also be read afterwards by code that had not
    // subscribed yet.
    this.lastResponse = response;
    // Loops over a copy, so a listener that subscribes or unsubscribes others during the tap does
    // not change who is called.
    for (const listener of [...this.listeners]) listener(response);
  },
};

/**
 * Built anew on each call, so the result shows the permission at that moment; "undetermined"
 * counts as not granted.
 */
const permission = () => ({
  granted: phone.notificationsAllowed === 'granted',
  status: phone.notificationsAllowed,
  canAskAgain: true,
  expires: 'never',
});

export const fakeNotifications = {
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: () => undefined,
  // Leaves phone.asked alone, so a test can tell a silent check from a real prompt.
  getPermissionsAsync: () => Promise.resolve(permission()),
  // Counts the prompt and stores the answer before reporting it, so later silent checks see the
  // same permission.
  requestPermissionsAsync: () => {
    phone.asked++;
    phone.notificationsAllowed = phone.answer;
    return Promise.resolve(permission());
  },
  setNotificationChannelAsync: (id: string, channel: { name: string }) => {
    phone.channels.set(id, channel);
    return Promise.resolve(channel);
  },
  // Scheduling under an identifier already present replaces the earlier request and leaves one
  // entry.
  scheduleNotificationAsync: (request: Request) => {
    phone.scheduled.set(request.identifier, request);
    return Promise.resolve(request.identifier);
  },
  getAllScheduledNotificationsAsync: () => Promise.resolve([...phone.scheduled.values()]),
  // An unknown id is ignored and the promise still resolves.
  cancelScheduledNotificationAsync: (id: string) => {
    phone.scheduled.delete(id);
    return Promise.resolve();
  },
  cancelAllScheduledNotificationsAsync: () => {
    phone.scheduled.clear();
    return Promise.resolve();
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    phone.listeners.add(listener);
    // Removes just this listener; tap no longer reaches it from then on.
    return { remove: () => phone.listeners.delete(listener) };
  },
  // Gives the last tap until it is cleared, so without the clearing call below the same tap would
  // be read again.
  getLastNotificationResponseAsync: () => Promise.resolve(phone.lastResponse),
  clearLastNotificationResponseAsync: () => {
    phone.lastResponse = null;
    return Promise.resolve();
  },
};

/**
 * Kept outside phone and untouched by reset, so event ids stay unique across tests in a file; a
 * test should not count on "event-1".
 */
let nextEvent = 1;
export const fakeCalendar = {
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissionsAsync: () => {
    phone.calendarAsked++;
    return Promise.resolve({
      granted: phone.calendarAnswer === 'granted',
      status: phone.calendarAnswer,
    });
  },
  getDefaultCalendarAsync: () => Promise.resolve({ id: 'cal-1', allowsModifications: true }),
  // The primary calendar comes first but is read-only, so code that picks by isPrimary or by
  // position gets one it cannot write to; only cal-1 allows changes.
  getCalendarsAsync: () =>
    Promise.resolve([
      { id: 'cal-ro', allowsModifications: false, isPrimary: true },
      { id: 'cal-1', allowsModifications: true, isPrimary: false },
    ]),
  createEventAsync: (calendarId: string, details: Record<string, unknown>) => {
    const id = `event-${nextEvent++}`;
    // calendarId comes after the spread, so the argument wins over a calendarId inside the
    // details.
    phone.events.set(id, { ...details, calendarId });
    return Promise.resolve(id);
  },
  updateEventAsync: (id: string, details: Record<string, unknown>) => {
    const before = phone.events.get(id);
    // Rejects for an id that is not stored, which lets a test delete an event from phone.events
    // and see how the caller copes.
    if (!before) return Promise.reject(new Error('no such event'));
    // Merges the new details over the old, so fields left out of the update keep their values,
    // calendarId among them.
    phone.events.set(id, { ...before, ...details });
    return Promise.resolve(id);
  },
};
