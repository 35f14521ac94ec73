// One use of the app, as the phone's native side lives it: the start, the page painting, the
// navigation rules, the page's messages, the back key, a load that fails and its retry, and a
// link into the app. Each step reports what crossed to the native side while it ran, and what
// the screen holds after it; the Node test judges them. Printed as one line at the end.
var report = { platform: phone.platform, steps: {} };

function texts() {
  return phone.find('RCTRawText').map(function (n) {
    return n.props.text;
  });
}
function marked() {
  var views = {};
  ['RCTView', 'RCTText', 'RNCWebView'].forEach(function (type) {
    phone.find(type).forEach(function (v) {
      if (v.props.testID)
        views[v.props.testID] = { window: v.window, backgroundColor: v.props.backgroundColor };
    });
  });
  return views;
}
function webView() {
  var views = phone.find('RNCWebView');
  if (views.length === 0) return null;
  var v = views[views.length - 1];
  return { tag: v.tag, window: v.window, props: v.props, count: views.length };
}
function crossedSince(at) {
  return phone.crossed.slice(at).filter(function (c) {
    return c.kind !== 'log' || c.detail.level >= 2;
  });
}
function pageToken() {
  var script = String(webView().props.injectedJavaScript || '');
  var found = /"token":"([^"]+)"/.exec(script);
  return found ? found[1] : null;
}

// The first step takes what the bundle did as it loaded, before the scenario ran.
var loaded = true;
function step(name, run) {
  var at = loaded ? 0 : phone.crossed.length;
  var faults = loaded ? 0 : phone.faults.length;
  loaded = false;
  var result = {};
  try {
    result = run() || {};
  } catch (error) {
    result = { error: String((error && error.stack) || error) };
  }
  result.crossed = crossedSince(at);
  result.faults = phone.faults.slice(faults);
  result.texts = texts();
  result.webView = webView();
  report.steps[name] = result;
}

step('start', function () {
  phone.call(function () {
    globalThis.RN$AppRegistry.runApplication('main', {
      rootTag: 1,
      initialProps: {},
      fabric: true,
    });
  });
  phone.run(1000);
  return { marked: marked(), screen: phone.screen, insets: phone.insets };
});

var start = report.steps.start.webView && report.steps.start.webView.props.newSource.uri;
var site = start ? /^https:\/\/[^/?#]+/.exec(start)[0] : 'https://invalid.example';

step('painted', function () {
  phone.web.load(start);
  phone.run(500);
});

step('navigations', function () {
  // On iOS the app knows the user's own taps from its script in the page, which tells of them.
  if (phone.platform === 'ios')
    phone.web.message(JSON.stringify({ token: pageToken(), type: 'tap' }), start);
  return {
    toAnotherApp: phone.web.ask('tel:10086'),
    toTheSite: phone.web.ask(site + '/news/1'),
  };
});

step('messages', function () {
  var token = pageToken();
  var share = { type: 'share', id: 1, text: 'hello', url: site + '/news/1' };
  // The token first, as the page's script writes every message.
  var signed = { token: token };
  for (var key in share) signed[key] = share[key];
  var at = phone.crossed.length;
  phone.web.message(JSON.stringify(share), site);
  phone.run(100);
  var unsigned = crossedSince(at);
  at = phone.crossed.length;
  phone.web.message(JSON.stringify(signed), site);
  phone.run(100);
  return { unsigned: unsigned, signed: crossedSince(at) };
});

step('back', function () {
  if (phone.platform !== 'android') return { skipped: 'iPhones have no back key' };
  var back = function () {
    phone.call(function () {
      phone.callable.RCTDeviceEventEmitter().emit('hardwareBackPress');
    });
    phone.run(100);
  };
  phone.web.load(site + '/news/1', { canGoBack: true });
  var at = phone.crossed.length;
  back();
  var withHistory = crossedSince(at);
  phone.web.load(start, { canGoBack: false });
  at = phone.crossed.length;
  back();
  return { withHistory: withHistory, withoutHistory: crossedSince(at) };
});

step('failure', function () {
  phone.network = { type: 'NONE', isConnected: false, isInternetReachable: false };
  phone.web.fail(site + '/orders');
  phone.run(500);
  // Android looks for the page in the web view's cache first, which has no copy of it.
  if (webView().props.cacheMode === 'LOAD_CACHE_ONLY') {
    phone.web.fail(site + '/orders', { code: -1, description: 'net::ERR_CACHE_MISS' });
    phone.run(500);
  }
  var shown = texts();
  phone.network = { type: 'WIFI', isConnected: true, isInternetReachable: true };
  var retry = phone.find('RCTRawText').filter(function (n) {
    return n.props.text === '重试';
  })[0];
  var pressable = retry && phone.parentOf(retry);
  while (pressable && !pressable.props.accessible) pressable = phone.parentOf(pressable);
  if (pressable) phone.tap(pressable);
  phone.run(1000);
  return { shownAtFailure: shown, pressed: !!pressable };
});

step('link', function () {
  phone.web.load(site + '/orders');
  phone.call(function () {
    phone.callable.RCTDeviceEventEmitter().emit('url', { url: site + '/orders/7?from=mail' });
  });
  phone.run(500);
});

print('PHONE ' + JSON.stringify(report));
