// The one test setup. Every outside SDK is replaced here, at its module
// boundary, by one file under ./mocks, so no test ever reaches a network or a
// native module. A new SDK gets a new file in that folder.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(dir).sort()) {
  if (/\.(js|ts)$/.test(file)) {
    require(path.join(dir, file));
  }
}
