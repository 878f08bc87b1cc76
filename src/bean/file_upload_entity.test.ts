/*
 * Covers reading an upload's answer into FileUploadEntity with its nested FileUploadData, and
 * writing both back out. The sample file is listed in declaration order, because the first test
 * compares JSON text, where key order counts.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../generated/json/base/json_convert_error';
import { FileUploadData, FileUploadEntity } from './file_upload_entity';

const stored = {
  resourceId: '17',
  suffix: 'jpg',
  fullFileName: 'photo.jpg',
  capacity: 2048,
  url: 'res/o/17.jpg',
  fullUrl: 'http://localhost:3000/resource/res/o/17.jpg',
};

describe('FileUploadEntity', () => {
  it('reads the stored file and writes it back in declaration order', () => {
    // The input order is data, msg, status, so the expected status, msg, data can come only from
    // the writer.
    const entity = new FileUploadEntity().fromJson({ data: stored, msg: null, status: 0 });
    expect(entity.data).toBeInstanceOf(FileUploadData);
    expect(JSON.stringify(entity.toJson())).toBe(
      JSON.stringify({ status: 0, msg: null, data: stored }),
    );
  });

  it('reads a status with a fraction and writes no data when there is none', () => {
    const entity = new FileUploadEntity().fromJson({
      status: 404.5,
      message: '网络错误',
      data: null,
    });
    expect(entity.status).toBe(404.5);
    // The reply's "message" is not a field and is dropped; unset msg is written as null, while
    // unset data loses its key.
    expect(entity.toJson()).toStrictEqual({ status: 404.5, msg: null });
  });

  it('writes all six keys of an empty stored file and reads a capacity only as a number', () => {
    expect(Object.keys(new FileUploadData().toJson())).toStrictEqual(Object.keys(stored));
    expect(() => new FileUploadData().fromJson({ capacity: '2048' })).toThrow(JsonConvertError);
    expect(new FileUploadData().fromJson({ resourceId: 17 }).resourceId).toBe('17');
  });
});
