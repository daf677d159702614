/**
 * Adds the phone-zone switch to the environment the jest-expo preset names.
 */
const { withPhoneZone } = require('./phone-zone-environment');
const base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = withPhoneZone(base.default ?? base);
