const { TestEnvironment } = require('jest-environment-jsdom');
const { MessageChannel } = require('node:worker_threads');

/**
 * jsdom, the web project's window, with what every browser the app runs in
 * has and jsdom 20 lacks: `MessageChannel`, whose message is the web store's
 * completion task (`nextTask/index.web.ts`); `structuredClone`, which
 * IndexedDB's fake copies values with; and the counter circle's `DOMRect` and
 * `PointerEvent`. The channels are Node's; each is closed as the test file
 * ends, since an open one would keep Jest running.
 */
class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const window = this.global;
    const channels = (this._channels = []);
    window.MessageChannel = class extends MessageChannel {
      constructor() {
        super();
        channels.push(this);
      }
    };
    window.structuredClone = structuredClone;
    window.DOMRect = class DOMRect {
      constructor(x = 0, y = 0, width = 0, height = 0) {
        Object.assign(this, { x, y, width, height, left: x, top: y, right: x + width, bottom: y + height });
      }
    };
    window.PointerEvent = class PointerEvent extends window.MouseEvent {
      constructor(type, init = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
        this.pointerType = init.pointerType ?? '';
      }
    };
  }

  async teardown() {
    for (const channel of this._channels) channel.port1.close();
    await super.teardown();
  }
}

module.exports = WebEnvironment;
