// Test environments that let a test put the phone in another time zone. A test file's own
// `process.env` is a copy, so setting TZ there changes nothing; this sets the worker's real one,
// which Node reads afresh, and puts the suite's zone back when the file ends.
function withPhoneZone(Base) {
  return class PhoneZoneEnvironment extends Base {
    async setup() {
      await super.setup();
      const suiteZone = process.env.TZ;
      this.suiteZone = suiteZone;
      this.global.setPhoneZone = (zone) => {
        process.env.TZ = zone ?? suiteZone;
      };
    }

    async teardown() {
      process.env.TZ = this.suiteZone;
      await super.teardown();
    }
  };
}

module.exports = { withPhoneZone };
