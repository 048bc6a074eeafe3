import { describe, expect, it } from 'vitest';
import { documentsPathSegments, PathOutsideDocumentsError } from './web_documents_dir';

describe('documentsPathSegments', () => {
  it.each([
    ['/DOCUMENTS/app_config.db', ['app_config.db']],
    ['/DOCUMENTS/data/app_config.db', ['data', 'app_config.db']],
  ])('maps %s into the documents folder', (path, segments) => {
    expect(documentsPathSegments(path)).toEqual(segments);
  });

  it.each([
    'app_config.db',
    '/DOCUMENTS',
    '/DOCUMENTS/',
    '/DOCUMENTSX/app_config.db',
    '/OTHER/app_config.db',
    '/DOCUMENTS/../app_config.db',
    '/DOCUMENTS/./app_config.db',
    '/DOCUMENTS/data//app_config.db',
  ])('refuses %s', (path) => {
    expect(() => documentsPathSegments(path)).toThrow(PathOutsideDocumentsError);
  });
});
