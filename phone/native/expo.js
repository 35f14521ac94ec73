// Expo's native side as its JavaScript finds it on `globalThis.expo`: the base classes of its
// modules, shared objects and events, and the modules the app's build has (`expo_modules.js`).
// A module the build lacks is absent, so `requireOptionalNativeModule` gets null.
function EventEmitter() {
  // Made per instance, so each subclass constructor has to call up the chain to this one; without
  // that, `addListener` would fail on an undefined `__listeners`.
  this.__listeners = {};
}
EventEmitter.prototype.addListener = function (name, listener) {
  var self = this;
  (this.__listeners[name] = this.__listeners[name] || []).push(listener);
  // The push comes first, so a length of 1 means this is the event's first listener.
  // `startObserving` runs again if the list is emptied and then filled once more.
  if (this.startObserving && this.__listeners[name].length === 1) this.startObserving(name);
  return {
    remove: function () {
      self.removeListener(name, listener);
    },
  };
};
EventEmitter.prototype.removeListener = function (name, listener) {
  // The filter drops every entry that is the same function: a listener added twice is gone after
  // one `remove()`. It builds a new list, and an unknown name just gets an empty one.
  this.__listeners[name] = (this.__listeners[name] || []).filter(function (l) {
    return l !== listener;
  });
};
EventEmitter.prototype.removeAllListeners = function (name) {
  this.__listeners[name] = [];
};
EventEmitter.prototype.emit = function (name) {
  var args = Array.prototype.slice.call(arguments, 1);
  var self = this;
  // The copy fixes who is called: a listener added or removed during the emit changes the next
  // emit, not this one. A listener that throws keeps the later ones from running and the error
  // reaches the emitter's caller.
  (this.__listeners[name] || []).slice().forEach(function (listener) {
    listener.apply(self, args);
  });
};
EventEmitter.prototype.listenerCount = function (name) {
  return (this.__listeners[name] || []).length;
};

function NativeModule() {
  EventEmitter.call(this);
}
NativeModule.prototype = Object.create(EventEmitter.prototype);
function SharedObject() {
  EventEmitter.call(this);
}
SharedObject.prototype = Object.create(EventEmitter.prototype);
SharedObject.prototype.release = function () {};
function SharedRef() {
  SharedObject.call(this);
}
SharedRef.prototype = Object.create(SharedObject.prototype);

/** A module of Expo's: named, an emitter of its events, each call written down. */
phone.expoModule = function (name, methods) {
  // Being a `NativeModule`, it has `addListener` and `emit` from the prototype; a key of the same
  // name in `methods` would hide them.
  var module = new NativeModule();
  module.__expo_module_name__ = name;
  Object.keys(methods || {}).forEach(function (key) {
    var value = methods[key];
    module[key] =
      typeof value === 'function' && !value.prototype
        ? function () {
            phone.cross('expo', {
              module: name,
              method: key,
              args: Array.prototype.slice.call(arguments),
            });
            return value.apply(module, arguments);
          }
        : value;
  });
  return module;
};

phone.SharedObject = SharedObject;
/**
 * The proxy below reads this same object at each access, so modules added after `globalThis.expo`
 * is set are found too.
 */
var expoModules = {};
phone.expoModules = expoModules;
globalThis.expo = {
  EventEmitter: EventEmitter,
  NativeModule: NativeModule,
  SharedObject: SharedObject,
  SharedRef: SharedRef,
  modules: new Proxy(expoModules, {
    get: function (all, name) {
      // Symbol keys, which the engine may ask for itself, are answered without being written down
      // as an absent module.
      if (typeof name !== 'string') return undefined;
      if (!Object.prototype.hasOwnProperty.call(all, name)) phone.cross('absentModule', name);
      return all[name];
    },
  }),
  uuidv4: function () {
    // The last group follows the number of crossings, which keeps runs repeatable: after 7
    // crossings it is 100000000007. It changes when something more has crossed.
    return '6f1e0c1a-7d2b-4c3e-9f00-' + String(1e11 + phone.crossed.length).slice(-12);
  },
  uuidv5: function () {
    return '6f1e0c1a-7d2b-5c3e-9f00-000000000001';
  },
  getViewConfig: function () {
    return null;
  },
  reloadAppAsync: function () {
    return Promise.resolve();
  },
};
