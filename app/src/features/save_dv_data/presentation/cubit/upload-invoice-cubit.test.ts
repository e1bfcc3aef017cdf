/*
 * Runs UploadInvoiceCubit against a local ReplyStub server, so each case can check the real HTTP
 * request as well as what the user would see. The helper upload() builds a cubit, records each
 * state it emits, waits for the upload and returns the states with the dashboard spy, the close
 * spy and the toast text. The last two cases drive the cubit directly, because they need to hold
 * the request back or resolve it to null. The stub, the platform fakes and toastStore are shared
 * between tests, so beforeEach has to set them up again before a case uses them.
 */
import i18next from 'i18next';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { createFakePlatformServices, type FakePlatformServices } from '../../../../core/platform/fakes';
import { toastStore } from '../../../../core/utils/toast-store';
import { init } from '../../../../injection-container';
import { DashboardCubit } from '../../../dashboard/presentation/cubit/dashboard-cubit';
import { ReplyStub } from '../../../otp_verification/presentation/cubit/reply-stub';
import { base64Of } from '../../data/models/invoice-picture';
import { SaveDvValueRequest } from '../../data/models/save-dv-value-request';
import { UploadInvoiceCubit, type InvoiceSheetContext } from './upload-invoice-cubit';
import {
  UploadInvoiceError,
  UploadInvoiceInitial,
  UploadInvoiceLoading,
  UploadInvoiceSuccess,
  type UploadInvoiceState,
} from './upload-invoice-state';

const stub = new ReplyStub();
let platform: FakePlatformServices;

// Not a valid picture on purpose: the bytes must arrive exactly as read, whatever they are.
const pictureBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 254, 255]);

/**
 * The default puts item 78 before item 77 and leaves 77 empty, so one request covers both the
 * order of the items and a value that was not typed.
 */
function request(
  values: [string, string][] = [
    ['78', '15'],
    ['77', ''],
  ],
) {
  return new SaveDvValueRequest('41', new Map(values), base64Of(pictureBytes), 'PNG');
}

function sheet() {
  const dashboard = new DashboardCubit();
  // Replacing onRefresh keeps the dashboard's own reload from running, so the requests the stub
  // counts come from the upload alone.
  const refresh = vi.spyOn(dashboard, 'onRefresh').mockResolvedValue();
  // Only DashboardCubit is answered; any other type gives undefined, which the cubit's optional
  // call on the result allows for.
  const context: InvoiceSheetContext = {
    read: ((type: unknown) =>
      type === DashboardCubit ? dashboard : undefined) as InvoiceSheetContext['read'],
    closeSheet: vi.fn(),
  };
  return { context, refresh };
}

async function upload(sent = request()) {
  const cubit = new UploadInvoiceCubit();
  const states: UploadInvoiceState[] = [];
  cubit.subscribe((state) => states.push(state));
  const { context, refresh } = sheet();
  await cubit.uploadInvoice(sent, context);
  // Callbacks already queued as microtasks get a turn before toastStore is read for the result.
  await Promise.resolve();
  return { states, refresh, closed: context.closeSheet, toast: toastStore.shown?.message ?? null };
}

// The failure toasts are translation keys; with no texts loaded a key reads as itself.
beforeAll(async () => {
  // FAILED_TO_UPLOAD ends in a dot, which i18next takes as a key separator by default, and a colon
  // would split off a namespace. With both turned off the whole sentence is one key and comes back
  // unchanged.
  await i18next.init({ lng: 'en', resources: {}, keySeparator: false, nsSeparator: false });
});

describe('UploadInvoiceCubit.uploadInvoice', () => {
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(async () => {
    platform = createFakePlatformServices();
    // The token is stored with double quotes inside the value, yet the header expected below is
    // "Bearer tok-1" without them. The locale is stored bare and arrives as the lang header.
    platform.secureStore.values.set('user_token', '"tok-1"');
    platform.secureStore.values.set('device_locale', 'ar');
    await init(platform);
    EndPoints.configure({ serviceHost: stub.origin, apiKey: 'the-key' });
    // One stub serves the whole suite, so its list is emptied in place; otherwise the checks on
    // how many requests arrived would count those of earlier cases.
    stub.received.length = 0;
    toastStore.hide();
  });
  afterEach(() => EndPoints.resetConfiguration());

  it('sends the typed values in item order and the picture bytes unchanged, then refreshes and closes', async () => {
    stub.reply = { status: 200, body: { success: true, message: 'Saved' } };
    const { states, refresh, closed, toast } = await upload();
    // Loading and Success have no fields, so toEqual would accept one in place of the other;
    // toStrictEqual compares the classes too.
    expect(states).toStrictEqual([new UploadInvoiceLoading(), new UploadInvoiceSuccess()]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(toast).toBeNull();
    const sent = stub.last!;
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/api/v10/save_dv_value',
      headers: {
        authorization: 'Bearer tok-1',
        apikey: 'the-key',
        lang: 'ar',
        accept: 'application/json',
        'content-type': 'application/json',
      },
    });
    const body = sent.body as Record<string, string>;
    // This pins the spelling and the order of the keys as they go over the wire, "extention"
    // included.
    expect(Object.keys(body)).toEqual(['package_id', 'data', 'label', 'extention']);
    expect(body.package_id).toBe('41');
    // The values travel as JSON text inside the JSON body, so this is a string and not an object.
    // A plain JavaScript object would list the integer-like key 77 before 78; seeing 78 first
    // shows that the order of the Map was kept.
    expect(body.data).toBe('{"78":"15","77":""}');
    expect(body.extention).toBe('PNG');
    expect(body.label.startsWith('base64,')).toBe(true);
    // Cutting off the "base64," prefix and decoding the rest must give back the same twelve bytes,
    // among them 0, 254 and 255, which a detour through text could alter.
    expect(new Uint8Array(Buffer.from(body.label.slice('base64,'.length), 'base64'))).toEqual(pictureBytes);
  });

  it('sends an empty object as "data" for a package without items', async () => {
    await upload(request([]));
    expect((stub.last!.body as Record<string, string>).data).toBe('{}');
  });

  // The cases reach the error state by two ways. A 201 resolves but fails the check for exactly
  // 200, even with success true in its body. The 422 and the 200 with success false are thrown by
  // the client and land in the catch, hence their "An error occurred:" prefix. The state holds the
  // detail, while the toast is the same in all three.
  it.each([
    [
      'a 201',
      { status: 201, body: { success: true, message: 'Created' } },
      'Failed to upload invoice. Server returned 201',
    ],
    [
      'a 422',
      { status: 422, body: { message: 'Bad' } },
      'An error occurred: Request failed with status code 422',
    ],
    [
      'a 200 that says it failed',
      { status: 200, body: { success: false, message: 'No' } },
      'An error occurred: No',
    ],
  ])('%s keeps the sheet open with the failure toast', async (_case, reply, message) => {
    stub.reply = reply;
    const { states, refresh, closed, toast } = await upload();
    expect(states).toStrictEqual([new UploadInvoiceLoading(), new UploadInvoiceError(message)]);
    expect(toast).toBe('Failed to upload invoice.');
    expect(refresh).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });

  it("keeps the sheet open when a captive portal's page comes in place of the reply", async () => {
    stub.reply = { status: 200, body: '<html>ok</html>' };
    const { states, refresh, closed, toast } = await upload();
    expect(states.at(-1)).toStrictEqual(new UploadInvoiceError('An error occurred: The reply is not JSON'));
    expect(toast).toBe('Failed to upload invoice.');
    expect(refresh).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });

  // The token is checked before a client is made, so the stub sees no request. The error is thrown
  // inside the same try as the request, which is why it ends in the usual toast and error state.
  it('sends nothing without a stored sign-in', async () => {
    platform.secureStore.values.delete('user_token');
    const { states, toast } = await upload();
    expect(stub.received).toHaveLength(0);
    expect(states.at(-1)).toStrictEqual(new UploadInvoiceError('An error occurred: no stored sign-in token'));
    expect(toast).toBe('Failed to upload invoice.');
  });

  it('covers the sheet while the request is still being made, and ignores a second upload meanwhile', async () => {
    stub.reply = { status: 200, body: { success: true, message: 'Saved' } };
    const cubit = new UploadInvoiceCubit();
    const { context } = sheet();
    let made!: (request: SaveDvValueRequest | null) => void;
    // A Promise runs its executor at once, so made is assigned before uploadInvoice is entered,
    // and the request stays pending until made is called.
    const first = cubit.uploadInvoice(new Promise((resolve) => (made = resolve)), context);
    // Nothing has been awaited yet: uploadInvoice sets its flag and emits Loading synchronously,
    // before its first await.
    expect(cubit.state).toStrictEqual(new UploadInvoiceLoading());
    expect(cubit.isUploadRunning).toBe(true);
    // The first upload is still waiting for its request here, so this call must return without
    // waiting for it. One request at the end proves that the second was dropped and not queued.
    await cubit.uploadInvoice(request(), context);
    made(request());
    await first;
    expect(stub.received).toHaveLength(1);
    expect(cubit.isUploadRunning).toBe(false);
  });

  it('uncovers the sheet and sends nothing when the picture could not be read', async () => {
    const cubit = new UploadInvoiceCubit();
    await cubit.uploadInvoice(Promise.resolve(null), sheet().context);
    expect(stub.received).toHaveLength(0);
    // A null request leads back to Initial and not to an error, since saveInvoice has already
    // shown its own message. The flag is cleared in a finally, so this early return frees the
    // cubit as well.
    expect(cubit.state).toStrictEqual(new UploadInvoiceInitial());
    expect(cubit.isUploadRunning).toBe(false);
  });
});
