const { TestEnvironment } = require('jest-environment-jsdom');
const { MessageChannel } = require('node:worker_threads');

/**
 * jsdom, the web project's window, with two things every browser the app
 * runs in has and jsdom lacks: `MessageChannel`, whose message is the web
 * store's completion task (`nextTask/index.web.ts`), and `structuredClone`,
 * which IndexedDB's fake copies values with. The channels are Node's; each is
 * closed as the test file ends, since an open one would keep Jest running.
 */
class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const channels = (this._channels = []);
    this.global.MessageChannel = class extends MessageChannel {
      constructor() {
        super();
        channels.push(this);
      }
    };
    this.global.structuredClone = structuredClone;
  }

  async teardown() {
    for (const channel of this._channels) channel.port1.close();
    await super.teardown();
  }
}

module.exports = WebEnvironment;
