// The push-channel service client, replaced by a recording fake. Every
// `new Pusher(key, options)` is kept in `__instances` with its key and
// options; its channels record what was bound on them, and a test drives the
// fake through:
// - `instance.connection.emit('error' | 'state_change', data)`: a connection event;
// - `instance.__authorize(channelName, socketId)`: the service asks the
//   channel authoriser of the options, as it does before a private channel is
//   subscribed; its callback marks the channel subscribed, or on an error
//   fires "pusher:subscription_error" on the channel as the service does;
// - `channel.emit(eventName, data)`: a pushed event reaches the channel's handlers.
// `__reset()` forgets every instance. Nothing here opens a socket.
jest.mock('pusher-js', () => {
  class FakeDispatcher {
    constructor() {
      this.callbacks = [];
    }

    bind(eventName, callback) {
      this.callbacks.push({ eventName, callback });
      return this;
    }

    unbind(eventName, callback) {
      this.callbacks = this.callbacks.filter(
        (entry) =>
          !((eventName === undefined || entry.eventName === eventName) && (callback === undefined || entry.callback === callback)),
      );
      return this;
    }

    unbind_all() {
      this.callbacks = [];
      return this;
    }

    /** The names bound, one entry per binding, in binding order. */
    boundEvents() {
      return this.callbacks.map((entry) => entry.eventName);
    }

    emit(eventName, data) {
      for (const entry of this.callbacks.filter((candidate) => candidate.eventName === eventName)) {
        entry.callback(data);
      }
      return this;
    }
  }

  class FakeChannel extends FakeDispatcher {
    constructor(name) {
      super();
      this.name = name;
      this.subscribed = false;
    }
  }

  const instances = [];

  class FakePusher {
    constructor(key, options) {
      this.key = key;
      this.options = options;
      this.connection = new FakeDispatcher();
      this.connection.state = 'connecting';
      this.connection.socket_id = undefined;
      this.channels = new Map();
      /** Every name passed to `subscribe` and `unsubscribe`, in call order. */
      this.subscribeCalls = [];
      this.unsubscribeCalls = [];
      this.connectCalls = 0;
      instances.push(this);
    }

    subscribe(name) {
      this.subscribeCalls.push(name);
      let channel = this.channels.get(name);
      if (!channel) {
        channel = new FakeChannel(name);
        this.channels.set(name, channel);
      }
      return channel;
    }

    unsubscribe(name) {
      this.unsubscribeCalls.push(name);
      this.channels.delete(name);
    }

    channel(name) {
      return this.channels.get(name);
    }

    allChannels() {
      return [...this.channels.values()];
    }

    connect() {
      this.connectCalls += 1;
    }

    disconnect() {
      this.connection.state = 'disconnected';
    }

    /** Runs the options' channel authoriser and settles once its callback is called. */
    __authorize(channelName, socketId) {
      const handler = this.options && this.options.channelAuthorization && this.options.channelAuthorization.customHandler;
      if (typeof handler !== 'function') {
        throw new Error('the fake Pusher was given no channel authoriser');
      }
      return new Promise((resolve) => {
        handler({ channelName, socketId }, (error, authData) => {
          const channel = this.channels.get(channelName);
          if (error) {
            if (channel) {
              channel.emit('pusher:subscription_error', { type: 'AuthError', error: error.message });
            }
          } else if (channel) {
            channel.subscribed = true;
            channel.emit('pusher:subscription_succeeded', {});
          }
          resolve({ error, authData });
        });
      });
    }
  }

  return {
    __esModule: true,
    default: FakePusher,
    __instances: instances,
    __reset: () => {
      instances.length = 0;
    },
  };
});

// The loader of the library hands over whichever `pusher-js` the test's
// registry holds (the fake above, or a test's own) as already loaded, so a
// subscription is made at once. A test of the loading itself unmocks it.
jest.mock('../../common/src/clients/pusherLibrary', () => {
  const library = require('pusher-js');
  const Pusher = library && library.__esModule ? library.default : library;
  return {
    __esModule: true,
    loadedPusher: () => Pusher,
    loadPusher: () => Promise.resolve(Pusher),
  };
});
