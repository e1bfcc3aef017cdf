/*
 * Checks the two steps behind the invoice sheet: picking a picture, and turning the typed values
 * and that picture into an upload request. The picker and the cubit are fakes, so no gallery and
 * no network are involved. saveInvoice hands the cubit a promise, which the recording cubit awaits
 * in order to keep the finished request for the assertions. Failures are read from the shared
 * toastStore, which is hidden before each test.
 */
import i18next from 'i18next';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImagePicker } from '../../../../core/platform/image-picker.fake';
import { toastStore } from '../../../../core/utils/toast-store';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import type { PackageEntity } from '../../../dashboard/domain/entities/package-entity';
import type { SaveDvValueRequest } from '../../data/models/save-dv-value-request';
import type { InvoiceSheetContext, UploadInvoiceCubit } from '../cubit/upload-invoice-cubit';
import { chooseInvoicePicture, saveInvoice } from './invoice-actions';

/**
 * The ids are in neither ascending nor descending order, so a request that sorted them would be
 * noticed.
 */
const pack = { id: 41, items: [{ id: 78 }, { id: 77 }, { id: 9 }] } as unknown as PackageEntity;
const context: InvoiceSheetContext = { read: () => undefined, closeSheet: () => {} };

function recordingCubit() {
  const sent: SaveDvValueRequest[] = [];
  const cubit = {
    isUploadRunning: false,
    uploadInvoice: vi.fn(async (request: Promise<SaveDvValueRequest | null>) => {
      // Like the real cubit, this waits for the request and drops a null, so an empty sent list
      // means that nothing would have been uploaded.
      const made = await request;
      if (made) sent.push(made);
    }),
  };
  return { cubit: cubit as unknown as UploadInvoiceCubit, sent };
}

const typed = (...texts: string[]) => texts.map((text) => new TextEditingController(text));

beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: {}, keySeparator: false, nsSeparator: false });
});

describe('saveInvoice', () => {
  beforeEach(() => toastStore.hide());

  it('keeps the items in their order with the texts in Latin digits, and sends the picture bytes', async () => {
    const { cubit, sent } = recordingCubit();
    const picture = { path: 'scan.final.JPEG', file: new Blob([new Uint8Array([1, 2, 3])]) };
    // The first text has spaces around it, Arabic-Indic digits and the Arabic decimal sign; it
    // goes out as "15.5". The empty text and "abc" pass unchanged, so a value need not be a
    // number.
    await saveInvoice(pack, typed(' ١٥٫٥ ', '', 'abc'), picture, cubit, context);
    expect(sent).toHaveLength(1);
    // Bytes 1, 2, 3 are AQID in base64. The extension is what follows the last dot of
    // "scan.final.JPEG", with its capitals kept.
    expect(sent[0].toJson()).toEqual({
      package_id: '41',
      data: '{"78":"15.5","77":"","9":"abc"}',
      label: 'base64,AQID',
      extention: 'JPEG',
    });
  });

  it('sends the whole path as the extension when it has no dot', async () => {
    const { cubit, sent } = recordingCubit();
    await saveInvoice(pack, typed('', '', ''), { path: 'invoice', file: new Blob(['x']) }, cubit, context);
    expect(sent[0].extension).toBe('invoice');
  });

  it('sends and shows nothing without a picture', async () => {
    const { cubit, sent } = recordingCubit();
    await saveInvoice(pack, typed('1', '2', '3'), null, cubit, context);
    expect(sent).toHaveLength(0);
    await Promise.resolve();
    expect(toastStore.shown).toBeNull();
  });

  it('shows "Error picking image" and sends nothing when the file cannot be read', async () => {
    const { cubit, sent } = recordingCubit();
    // Reading this object's bytes rejects. saveInvoice catches that inside the promise it hands
    // over, shows the toast and resolves to null, so the cubit sees no rejection.
    const unreadable = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    await saveInvoice(pack, typed('', '', ''), { path: 'a.png', file: unreadable }, cubit, context);
    await Promise.resolve();
    expect(sent).toHaveLength(0);
    expect(toastStore.shown?.message).toBe('Error picking image');
  });
});

describe('chooseInvoicePicture', () => {
  beforeEach(() => toastStore.hide());

  it('gives the picked picture, nothing on a cancel, and nothing with a message when the picker fails', async () => {
    const picker = new FakeImagePicker();
    const image = { path: 'a.png', file: new Blob(['x']) };
    // The answers are used up in order, one for each call: a picture, a cancel, a failure.
    picker.answers = [image, null, { error: 'no access' }];
    expect(await chooseInvoicePicture(picker)).toBe(image);
    expect(await chooseInvoicePicture(picker)).toBeNull();
    await Promise.resolve();
    // A cancel and a failure both return null; the toast is what tells them apart, so it must
    // still be absent after the cancel.
    expect(toastStore.shown).toBeNull();
    expect(await chooseInvoicePicture(picker)).toBeNull();
    await Promise.resolve();
    expect(toastStore.shown?.message).toBe('Error picking image');
  });
});
