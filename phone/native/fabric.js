// Fabric's UI manager as React Native's renderer speaks to it: the tree React builds and
// clones, committed whole at `completeRoot`, laid out at once (`layout.js`), its views mounted
// and their layout events sent after, as the mounting layer does; commands to views; and the
// events the native side sends, through the handler React registered.
var committed = {}; // tag -> the node as last committed
var parents = {}; // tag -> its parent's tag
var roots = {}; // rootTag -> its children
var eventHandler = null;
var viewBehaviours = {}; // a native view's own side, by its type: mount, update, command

phone.views = viewBehaviours;
phone.committed = function (n) {
  return committed[n.tag] || null;
};
phone.node = node;
phone.screen = { width: 411, height: 914 };

function node(tag, type, rootTag, props, handle, children) {
  return {
    tag: tag,
    type: type,
    rootTag: rootTag,
    props: props || {},
    handle: handle,
    children: children || [],
  };
}

function merged(props, update) {
  var next = {};
  var key;
  for (key in props) next[key] = props[key];
  for (key in update) {
    if (update[key] === null || update[key] === undefined) delete next[key];
    else next[key] = update[key];
  }
  return next;
}

function walk(children, visit) {
  children.forEach(function (child) {
    visit(child);
    walk(child.children, visit);
  });
}

/** Sends a native event to a view, as the platform's view does. */
phone.dispatch = function (view, type, payload) {
  var target = typeof view === 'number' ? committed[view] : committed[view.tag];
  if (!target || !eventHandler) throw new Error('no view to send ' + type + ' to');
  phone.call(function () {
    eventHandler(target.handle, type, payload);
  });
};

/** The committed view that holds `view`; null at the root. */
phone.parentOf = function (view) {
  return committed[parents[view.tag]] || null;
};

/** The committed views of a type, in the tree's order. */
phone.find = function (type) {
  var found = [];
  Object.keys(roots).forEach(function (rootTag) {
    walk(roots[rootTag], function (n) {
      if (n.type === type) found.push(committed[n.tag]);
    });
  });
  return found;
};

function commit(rootTag, children) {
  var before = committed;
  committed = {};
  roots[rootTag] = children;
  var root = node(rootTag, 'RootView', rootTag, {}, null, children);
  phone.layOut(root, 0, 0, phone.screen.width, phone.screen.height, 0, 0);
  parents = {};
  walk(children, function (n) {
    committed[n.tag] = n;
    n.children.forEach(function (c) {
      parents[c.tag] = n.tag;
    });
  });
  Object.keys(before).forEach(function (tag) {
    if (!committed[tag]) {
      var gone = before[tag];
      var behaviour = viewBehaviours[gone.type];
      if (behaviour) phone.cross('unmount', { type: gone.type, tag: gone.tag });
      if (behaviour && behaviour.unmount) behaviour.unmount(gone);
    }
  });
  Object.keys(committed).forEach(function (tag) {
    var now = committed[tag];
    var was = before[tag];
    var own = viewBehaviours[now.type];
    if (!was) {
      if (own) phone.cross('mount', { type: now.type, tag: now.tag, props: now.props });
      if (own && own.mount) own.mount(now);
    } else if (was.props !== now.props && own && own.update) own.update(now, was);
    var moved = !was || !was.layout || JSON.stringify(was.layout) !== JSON.stringify(now.layout);
    if (now.props.onLayout && moved) {
      setTimeout(function () {
        if (committed[tag] === now) eventHandler(now.handle, 'topLayout', { layout: now.layout });
      }, 0);
    }
  });
}

globalThis.nativeFabricUIManager = {
  createNode: function (tag, type, rootTag, props, handle) {
    return node(tag, type, rootTag, props, handle, []);
  },
  cloneNode: function (n) {
    return node(n.tag, n.type, n.rootTag, n.props, n.handle, n.children.slice());
  },
  cloneNodeWithNewChildren: function (n) {
    return node(n.tag, n.type, n.rootTag, n.props, n.handle, []);
  },
  cloneNodeWithNewProps: function (n, update) {
    return node(n.tag, n.type, n.rootTag, merged(n.props, update), n.handle, n.children.slice());
  },
  cloneNodeWithNewChildrenAndProps: function (n, update) {
    return node(n.tag, n.type, n.rootTag, merged(n.props, update), n.handle, []);
  },
  appendChild: function (parent, child) {
    parent.children.push(child);
  },
  createChildSet: function () {
    return [];
  },
  appendChildToSet: function (set, child) {
    set.push(child);
  },
  completeRoot: function (rootTag, set) {
    commit(rootTag, set);
  },
  registerEventHandler: function (handler) {
    eventHandler = handler;
  },
  dispatchCommand: function (n, name, args) {
    var view = committed[n.tag] || n;
    phone.cross('command', { type: view.type, tag: view.tag, name: name, args: args });
    var own = viewBehaviours[view.type];
    if (own && own.command) own.command(view, name, args);
  },
  sendAccessibilityEvent: function () {},
  setIsJSResponder: function () {},
  findShadowNodeByTag_DEPRECATED: function (tag) {
    return committed[tag] || null;
  },
  measure: function (n, callback) {
    var v = committed[n.tag] || n;
    var l = v.layout || { x: 0, y: 0, width: 0, height: 0 };
    var w = v.window || l;
    callback(l.x, l.y, l.width, l.height, w.x, w.y);
  },
  measureInWindow: function (n, callback) {
    var w = (committed[n.tag] || n).window || { x: 0, y: 0, width: 0, height: 0 };
    callback(w.x, w.y, w.width, w.height);
  },
  unstable_DefaultEventPriority: 32,
  unstable_DiscreteEventPriority: 2,
  unstable_ContinuousEventPriority: 8,
  unstable_IdleEventPriority: 268435456,
  unstable_getCurrentEventPriority: function () {
    return 32;
  },
};
