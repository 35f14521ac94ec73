// react-native-webview's native view: the props it is given, as they reach the native side,
// its commands, and its events, sent in as each platform's view sends them. Android asks of a
// navigation through the library's messaging module and waits for the answer through
// `RNCWebViewModule` (250 ms at most, `RNCWebViewClient.java`); iOS asks by the view's event.
var locks = 0;
phone.answers = {};
phone.recorded('RNCWebViewModule', {
  isFileUploadSupported: function () {
    return Promise.resolve(true);
  },
  shouldStartLoadWithLockIdentifier: function (shouldStart, lockIdentifier) {
    phone.answers[lockIdentifier] = shouldStart;
  },
});
phone.recorded('CookieManager', {
  flush: function () {
    return Promise.resolve(true);
  },
  get: function () {
    return Promise.resolve({});
  },
  set: function () {
    return Promise.resolve(true);
  },
  clearAll: function () {
    return Promise.resolve(true);
  },
  removeSessionCookies: function () {
    return Promise.resolve(true);
  },
  getAll: function () {
    return Promise.resolve({});
  },
});

phone.views.RNCWebView = {
  mount: function (view) {
    if (phone.webViewMountedAt === undefined) phone.webViewMountedAt = Date.now();
    phone.cross('webView', { mounted: view.tag, props: view.props });
  },
  update: function (view, was) {
    var changed = {};
    Object.keys(view.props).forEach(function (key) {
      if (JSON.stringify(view.props[key]) !== JSON.stringify(was.props[key]))
        changed[key] = view.props[key];
    });
    if (Object.keys(changed).length > 0)
      phone.cross('webView', { updated: view.tag, props: changed });
  },
};

function pageState(url, more) {
  var state = {
    url: url,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  };
  for (var key in more || {}) state[key] = more[key];
  return state;
}

/** The web view on screen: the last one mounted. */
function theView() {
  var views = phone.find('RNCWebView');
  if (views.length === 0) throw new Error('no web view on screen');
  return views[views.length - 1];
}

phone.web = {
  view: theView,
  /** The page at `url` loads and paints, as the view reports a load's start and end. */
  load: function (url, more) {
    phone.dispatch(theView(), 'topLoadingStart', pageState(url, { loading: true }));
    phone.dispatch(theView(), 'topLoadingProgress', pageState(url, { progress: 1 }));
    phone.dispatch(theView(), 'topLoadingFinish', pageState(url, more));
  },
  /** The load of `url` fails, as the platform reports it offline. */
  fail: function (url, error) {
    error =
      error ||
      (phone.platform === 'android'
        ? { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }
        : {
            code: -1009,
            description: 'The Internet connection appears to be offline.',
            domain: 'NSURLErrorDomain',
          });
    if (phone.platform === 'android') phone.dispatch(theView(), 'topLoadingFinish', pageState(url));
    phone.dispatch(theView(), 'topLoadingError', pageState(url, error));
  },
  /** The view asks whether to follow a link the user tapped to `url`; answers what the app said. */
  ask: function (url) {
    var lockIdentifier = ++locks;
    var event = pageState(url, {
      lockIdentifier: lockIdentifier,
      navigationType: 'click',
      isTopFrame: true,
    });
    if (phone.platform === 'android') {
      var messaging = phone.callable.RNCWebViewMessagingModule();
      phone.call(function () {
        messaging.onShouldStartLoadWithRequest({
          nativeEvent: event,
          messagingModuleName: theView().props.messagingModuleName,
        });
      });
    } else {
      event.mainDocumentURL = url;
      event.hasTargetFrame = true;
      phone.dispatch(theView(), 'topShouldStartLoadWithRequest', event);
    }
    return phone.answers[lockIdentifier];
  },
  /** A frame of the page at `from` posts `data` to the library's channel. */
  message: function (data, from) {
    if (phone.platform === 'android') {
      var messaging = phone.callable.RNCWebViewMessagingModule();
      phone.call(function () {
        messaging.onMessage({
          nativeEvent: pageState(from, { data: data }),
          messagingModuleName: theView().props.messagingModuleName,
        });
      });
    } else phone.dispatch(theView(), 'topMessage', pageState(from, { data: data }));
  },
};
