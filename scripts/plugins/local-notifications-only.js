// Config plugin: the pickup reminders are scheduled on the phone; nothing is pushed to it. The
// notifications library's iOS config asks for the push entitlement anyway, which would make every
// release need a push certificate for a service the app does not use.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withLocalNotificationsOnly(config) {
  return withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
};
