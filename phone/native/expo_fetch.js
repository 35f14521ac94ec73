/**
 * Models requests that have been sent and not answered. `start` writes the address and credentials
 * mode down through `phone.cross`, then returns a promise that stays pending, as do the response's
 * body readers. Both classes build on `SharedObject` and reach the script through
 * `phone.expoModules`.
 */
var SharedObject = phone.SharedObject;
var nothing = function () {};

// expo/fetch: each request is written down and held, as a server that has not answered yet.
function NativeResponse() {
  SharedObject.call(this);
  this.status = 0;
  this.url = '';
  this.redirected = false;
  this._rawHeaders = [];
  this.bodyUsed = false;
}
NativeResponse.prototype = Object.create(SharedObject.prototype);
NativeResponse.prototype.startStreaming = function () {
  return new Promise(nothing);
};
NativeResponse.prototype.cancelStreaming = nothing;
NativeResponse.prototype.arrayBuffer = function () {
  return new Promise(nothing);
};
NativeResponse.prototype.text = function () {
  return new Promise(nothing);
};
function NativeRequest(response) {
  SharedObject.call(this);
  this.response = response;
}
NativeRequest.prototype = Object.create(SharedObject.prototype);
NativeRequest.prototype.start = function (url, init) {
  phone.cross('fetch', { url: url, credentials: init && init.credentials });
  // `nothing` as the executor calls neither resolve nor reject, so code awaiting this stays
  // suspended, and `cancel` does not wake it.
  return new Promise(nothing);
};
NativeRequest.prototype.cancel = nothing;
phone.expoModules.ExpoFetchModule = phone.expoModule('ExpoFetchModule', {
  NativeRequest: NativeRequest,
  NativeResponse: NativeResponse,
});
