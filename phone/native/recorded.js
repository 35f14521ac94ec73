// How the native side's modules are made: each call written down as it crosses, in order, with
// its arguments; `getConstants` answers what the platform gives at start, unrecorded.
phone.recorded = function (name, methods) {
  var module = {};
  Object.keys(methods).forEach(function (key) {
    var value = methods[key];
    module[key] =
      typeof value === 'function' && key !== 'getConstants'
        ? function () {
            phone.cross('module', {
              module: name,
              method: key,
              args: Array.prototype.slice.call(arguments),
            });
            return value.apply(module, arguments);
          }
        : value;
  });
  phone.modules[name] = module;
  return module;
};

/** Methods that do nothing but cross, and are written down as they do, by name. */
phone.doingNothing = function (names) {
  var methods = {};
  names.forEach(function (name) {
    methods[name] = function () {};
  });
  return methods;
};

/** A module's constants, as `getConstants` answers them. */
phone.constants = function (value) {
  return function () {
    return value;
  };
};

/**
 * What both phones' linking modules answer: the link the app was started by, and every app
 * there to take a link; `more` adds the platform's own.
 */
phone.linking = function (more) {
  var methods = {
    getInitialURL: function () {
      return Promise.resolve(phone.launchUrl || null);
    },
    openURL: function () {
      return Promise.resolve(true);
    },
    canOpenURL: function () {
      return Promise.resolve(true);
    },
    openSettings: function () {
      return Promise.resolve();
    },
  };
  for (var key in more) methods[key] = more[key];
  return methods;
};
