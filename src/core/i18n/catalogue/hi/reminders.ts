/*
 * Supplies the Hindi wording for pickup reminders and for saving a pickup to the phone's calendar,
 * with the same tree of keys as the English texts.
 */
import type { reminders as en } from '../en/reminders';
import type { TranslationOf } from '../shape';

/**
 * The type demands the English keys but widens each leaf to string, so a misspelt placeholder such
 * as {{outlet}} still compiles.
 */
export const reminders: TranslationOf<typeof en> = {
  channel: 'पिकअप रिमाइंडर',
  switchLabel: 'पिकअप रिमाइंडर',
  switchHint: 'स्लॉट से पहले वाली शाम 19:00 बजे और स्लॉट से एक घंटा पहले याद दिलाया जाएगा',
  title: '{{outlet}} से पिकअप',
  body: '{{day}}, {{time}}। काउंटर पर अपना QR कोड दिखाएँ',
  denied: 'Tavrino के लिए सूचनाएँ बंद हैं। फ़ोन की सेटिंग में अनुमति दें।',
  turnedOn: 'पिकअप रिमाइंडर चालू हैं',
  calendar: {
    add: 'कैलेंडर में जोड़ें',
    title: '{{outlet}} से पिकअप',
    notes: 'बुकिंग {{reference}}। काउंटर पर अपना QR कोड दिखाएँ',
    added: 'आपके कैलेंडर में जोड़ दिया गया',
    downloaded: 'कैलेंडर फ़ाइल सहेजी गई',
    denied: 'Tavrino के लिए कैलेंडर की अनुमति बंद है। फ़ोन की सेटिंग में अनुमति दें।',
    noCalendar: 'इस फ़ोन का कोई कैलेंडर नए कार्यक्रम नहीं लेता',
    failed: 'स्लॉट आपके कैलेंडर में नहीं जोड़ा जा सका',
  },
};
