/** @jest-environment node */
import { fileExtension } from '../api_file';
import { apiUrl, storageUrl } from '../endpoints';

// A leading slash is optional: both forms give exactly one slash after the version.
test.each([
  ['auth/otp-login', 'http://10.0.0.1:8787/api/v1/auth/otp-login'],
  ['/tasks/list/12', 'http://10.0.0.1:8787/api/v1/tasks/list/12'],
])('apiUrl(%j)', (path, url) => {
  expect(apiUrl(path, 'http://10.0.0.1:8787')).toBe(url);
});

test.each([
  ['/storage//diseases/a.png', 'http://h/storage//diseases/a.png'],
  ['storage/x.jpg', 'http://h/storage/x.jpg'],
])('storageUrl(%j) keeps the path as given', (path, url) => {
  expect(storageUrl(path, 'http://h')).toBe(url);
});

// Only a dot in the last path segment counts, so `a.b/c` has no extension, and the result is in
// lower case.
test.each([
  ['/tmp/photo.JPG', 'jpg'],
  ['blob:http://x/123', ''],
  ['a.b/c', ''],
  ['file:///d/img.Png', 'png'],
])('fileExtension(%j) is %j', (path, extension) => {
  expect(fileExtension(path)).toBe(extension);
});
