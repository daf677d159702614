/**
 * Gives tests in Jest's plain Node environment the phone-zone switch.
 */
const { TestEnvironment } = require('jest-environment-node');

const { withPhoneZone } = require('./phone-zone-environment');

module.exports = withPhoneZone(TestEnvironment);
