// Expo's file system, as the app's build has it: files kept in memory, by address.
var SharedObject = phone.SharedObject;
var nothing = function () {};

// Contents live here by address, not in the `FileSystemFile` objects: two objects made with the
// same address see the same file.
phone.files = {};
function FileSystemFile(uri) {
  SharedObject.call(this);
  this.uri = String(uri);
}
FileSystemFile.prototype = Object.create(SharedObject.prototype);
Object.defineProperty(FileSystemFile.prototype, 'exists', {
  get: function () {
    // Tests the key, not the content, so an empty file exists.
    return Object.prototype.hasOwnProperty.call(phone.files, this.uri);
  },
});
Object.defineProperty(FileSystemFile.prototype, 'size', {
  get: function () {
    return this.exists ? phone.files[this.uri].length : 0;
  },
});
FileSystemFile.prototype.validatePath = nothing;
FileSystemFile.prototype.textSync = function () {
  // Thrown before the crossing is written down, so a read of a missing file leaves no `file`
  // entry.
  if (!this.exists) throw new Error('no file at ' + this.uri);
  phone.cross('file', { read: this.uri });
  return phone.files[this.uri];
};
FileSystemFile.prototype.text = function () {
  var self = this;
  return new Promise(function (resolve) {
    // `textSync` runs inside the executor, so its error for a missing file becomes a rejection
    // rather than a throw at the caller. The read is recorded there as well.
    resolve(self.textSync());
  });
};
FileSystemFile.prototype.write = function (content) {
  phone.cross('file', { write: this.uri });
  // Replaces the whole content. Bytes become one character each by their code, so [72, 105] is
  // kept as 'Hi'. The crossing carries the address, not the content.
  phone.files[this.uri] =
    typeof content === 'string' ? content : String.fromCharCode.apply(null, content);
};
FileSystemFile.prototype.create = function () {
  // A file already there keeps its content; a new one starts empty.
  phone.files[this.uri] = phone.files[this.uri] || '';
};
FileSystemFile.prototype.delete = function () {
  delete phone.files[this.uri];
};
function FileSystemDirectory(uri) {
  SharedObject.call(this);
  this.uri = String(uri);
}
FileSystemDirectory.prototype = Object.create(SharedObject.prototype);
FileSystemDirectory.prototype.validatePath = nothing;
FileSystemDirectory.prototype.create = nothing;
FileSystemDirectory.prototype.delete = nothing;
Object.defineProperty(FileSystemDirectory.prototype, 'exists', {
  get: function () {
    // Directories are not tracked: `create` and `delete` change nothing, and files need no
    // directory made before them.
    return true;
  },
});

phone.expoModules.FileSystem = phone.expoModule('FileSystem', {
  FileSystemFile: FileSystemFile,
  FileSystemDirectory: FileSystemDirectory,
  documentDirectory: 'file:///data/user/0/app/files/',
  cacheDirectory: 'file:///data/user/0/app/cache/',
  bundleDirectory: null,
  totalDiskSpace: 64e9,
  availableDiskSpace: 32e9,
});
