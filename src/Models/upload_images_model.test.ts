import { describe, expect, it } from 'vitest';
import { D, UploadImagesModel, uploadImagesModelFromJson } from './upload_images_model';

const reply = {
  status: 'success',
  data: { d: { __metadata: { id: 'i', uri: 'u', type: 't', content_type: 'image/jpeg', media_src: 'm' }, DocNo: '4500001', MimeType: 'image/jpeg', Error: '', FileName: 'a.jpg', Message: 'ok' } },
};

describe('photograph upload records', () => {
  it('decodes the SAP reply and writes it back unchanged', () => {
    const m = uploadImagesModelFromJson(JSON.stringify(reply));
    expect(m.data?.d?.docNo).toBe('4500001');
    expect(m.data?.d?.metadata?.contentType).toBe('image/jpeg');
    expect(UploadImagesModel.toJson(m)).toEqual(reply);
  });

  it('writes unset nested records as empty objects', () => {
    expect(D.toJson(D.fromJson({ DocNo: '1' }))).toMatchObject({ __metadata: {}, DocNo: '1' });
    expect(UploadImagesModel.toJson(UploadImagesModel.fromJson({ status: 'x' }))).toEqual({ status: 'x', data: {} });
  });

  it.each(['[]', '"text"', 'not json', '{"data": {"d": "x"}}'])('fails on %s', (text) => {
    expect(() => uploadImagesModelFromJson(text)).toThrow();
  });

  it.each([
    [undefined, undefined, { location: '' }],
    ['Pune', false, { location: 'Pune' }],
    ['Pune', true, { location: 'Pune', UpdateFlag: 'U' }],
  ])('image record with location %s and update %s', (location, update, expected) => {
    const m = D.toMap(D.fromJson(reply.data.d), location, update);
    expect(m).toMatchObject({ DocNo: '4500001', MimeType: 'image/jpeg', FileName: 'a.jpg', Extension: 'jpg', ...expected });
    if (!update) expect(m).not.toHaveProperty('UpdateFlag');
    expect(m.TimeStamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it('an empty record gives empty texts', () => {
    expect(D.toMap(D.empty())).toMatchObject({ DocNo: '', MimeType: '', FileName: '', location: '' });
  });
});
