// The phone's event loop, as React Native's native side runs the script thread: host timers on
// a clock of the phone's own (it moves only when the loop has nothing left to run now), the
// microtask queue (NativeMicrotasksCxx), animation frames, and what the script logs. Everything
// that crosses to the native side is written down in `phone.crossed`, in order.
globalThis.phone = {
  now: 0,
  crossed: [],
  faults: [],
  modules: {},
  callable: {},
};

phone.cross = function (kind, detail) {
  phone.crossed.push({ at: phone.now, kind: kind, detail: detail });
};

var timers = [];
var nextTimer = 1;
// The engine's own job queue, which its promises use too: React Native drains it after each
// task (`-Xhermes-internal-test-methods` gives the VM's `drainJobs`).
var engine = globalThis.HermesInternal;
if (!engine || typeof engine.drainJobs !== 'function' || typeof engine.enqueueJob !== 'function') {
  throw new Error('run the VM with -Xmicrotask-queue -Xhermes-internal-test-methods');
}
var drainJobs = engine.drainJobs;
var enqueueJob = engine.enqueueJob;

function addTimer(callback, ms, repeat, args) {
  var id = nextTimer++;
  var delay = Math.max(0, Number(ms) || 0);
  timers.push({
    id: id,
    at: phone.now + delay,
    every: repeat ? Math.max(1, delay) : 0,
    run: callback,
    args: args,
  });
  return id;
}
function clearTimer(id) {
  timers = timers.filter(function (t) {
    return t.id !== id;
  });
}
globalThis.setTimeout = function (callback, ms) {
  return addTimer(callback, ms, false, Array.prototype.slice.call(arguments, 2));
};
globalThis.setInterval = function (callback, ms) {
  return addTimer(callback, ms, true, Array.prototype.slice.call(arguments, 2));
};
globalThis.clearTimeout = clearTimer;
globalThis.clearInterval = clearTimer;
// A frame every 16 ms, as a 60 Hz display gives them.
globalThis.requestAnimationFrame = function (callback) {
  return addTimer(
    function () {
      callback(phone.now);
    },
    16 - (phone.now % 16) || 16,
  );
};
globalThis.cancelAnimationFrame = clearTimer;
globalThis.nativePerformanceNow = function () {
  return phone.now;
};

phone.modules.NativeMicrotasksCxx = {
  queueMicrotask: function (callback) {
    enqueueJob(callback);
  },
};
phone.modules.NativeIdleCallbacksCxx = {
  requestIdleCallback: function (callback) {
    return addTimer(function () {
      callback({
        didTimeout: false,
        timeRemaining: function () {
          return 50;
        },
      });
    }, 1);
  },
  cancelIdleCallback: clearTimer,
};

/** Runs what the script thread has now: the microtasks, each after the one before. */
function drainMicrotasks() {
  for (var guard = 0; guard < 1000; guard++) {
    try {
      drainJobs();
      return;
    } catch (error) {
      // A job that throws stops the drain; the rest still run.
      phone.faults.push(String((error && error.stack) || error));
    }
  }
}

/** A task that throws ends no loop: it is written down, as React Native's handler reports it. */
function guarded(task, args) {
  try {
    task.apply(null, args || []);
  } catch (error) {
    phone.faults.push(String((error && error.stack) || error));
  }
}

/** Runs everything due now, then lets the clock move on by `ms`, running each timer at its time. */
phone.run = function (ms) {
  var until = phone.now + (ms || 0);
  drainMicrotasks();
  for (;;) {
    var due = null;
    for (var i = 0; i < timers.length; i++) {
      if (timers[i].at <= until && (due === null || timers[i].at < due.at)) due = timers[i];
    }
    if (due === null) break;
    phone.now = Math.max(phone.now, due.at);
    if (due.every) due.at += due.every;
    else clearTimer(due.id);
    guarded(due.run, due.args);
    drainMicrotasks();
  }
  phone.now = until;
};

/** The native side's own task: run on the script thread, then what it left to run now. */
phone.call = function (task) {
  guarded(task);
  phone.run(0);
};

globalThis.nativeLoggingHook = function (message, level) {
  var line = String(message);
  phone.cross('log', { level: level, line: line.slice(0, 500) });
};
globalThis.RN$Bridgeless = true;
globalThis.RN$registerCallableModule = function (name, factory) {
  phone.callable[name] = factory;
};
globalThis.__turboModuleProxy = function (name) {
  var module = phone.modules[name];
  if (!module) phone.cross('absentModule', name);
  return module || null;
};
globalThis.nativeModuleProxy = new Proxy(
  {},
  {
    get: function (_, name) {
      return typeof name === 'string' ? globalThis.__turboModuleProxy(name) : undefined;
    },
  },
);

// This VM is built without Intl, which phones' Hermes has: whatever reads it is written down, so
// that a run in which the app took a path for want of it is not taken for a phone's.
if (typeof globalThis.Intl === 'undefined') {
  Object.defineProperty(globalThis, 'Intl', {
    configurable: true,
    get: function () {
      phone.cross('intl', new Error('Intl read').stack);
      return undefined;
    },
  });
}
