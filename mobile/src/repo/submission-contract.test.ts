/** @jest-environment node */
// An order whose answer is lost, sent again by the app: against the real stand-in server, through
// a relay that cuts the connection once the server has answered, so the server did place the order.
import net from 'node:net';
import { PersonalOrderNotifier } from '../features/order/personal-order-notifier';
import { Item } from '../models/catalogue';
import { DeliveryType, OrderItem, PersonalOrder } from '../models/order';
import { API } from '../resources/api';
import { CONNECTION_ERROR_MESSAGE } from '../resources/exceptions';
import { MainRepo } from './main-repo';
import { getText, START_TIMEOUT_MS, type StandInServer, startStandInServer } from '../test/stand-in-server';

const DEMO_MOBILE = '+963933000111';
const DEMO_PASSWORD = 'Velmora123';
/**
 * The `m` flag lets the request line match at the start of any line, since one kept-open
 * connection can carry several requests. The space at the end stops longer paths from matching.
 */
const ORDER_PATH = /^POST \S*\/ecommerce\/personal_orders /m;

jest.setTimeout(30_000);

/** Passes bytes both ways; when armed, drops the connection at the first byte of an order's answer. */
function relay(targetPort: number) {
  // Shared with the test, which sets `armed` before the order it wants to lose and reads `dropped`
  // to confirm that exactly one answer was cut.
  const state = { armed: false, dropped: 0 };
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1');
    let sent = '';
    let dropping = false;
    client.on('data', (chunk: Buffer) => {
      // Collects the text because a request line may arrive split over several chunks. Latin1 maps
      // each byte to one character, so a chunk that ends inside a multi-byte letter does no harm.
      sent += chunk.toString('latin1');
      if (state.armed && ORDER_PATH.test(sent)) {
        // Disarmed at the first match, so only one order loses its answer and the retry gets
        // through.
        state.armed = false;
        dropping = true;
      }
      // The request is still passed on in full, so the server can place the order even though its
      // answer will be dropped.
      upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => {
      if (!dropping) return void client.write(chunk);
      state.dropped++;
      client.destroy();
      upstream.destroy();
    });
    // Node throws when a socket emits 'error' without a listener. Each handler also closes the
    // opposite side, so neither is left open.
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
    client.on('end', () => upstream.end());
    upstream.on('end', () => client.end());
  });
  return { server, state };
}

describe('an order whose answer was lost', () => {
  let mall: StandInServer;
  let origin = '';
  let relayed: ReturnType<typeof relay>;
  const originalRoot = API.apiRoot;
  const repo = MainRepo.instance;

  beforeAll(async () => {
    mall = await startStandInServer();
    origin = mall.url;
    relayed = relay(mall.port);
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    const relayPort = await new Promise<number>((resolve) =>
      relayed.server.listen(0, '127.0.0.1', () =>
        resolve((relayed.server.address() as net.AddressInfo).port),
      ),
    );
    // From here on the app's requests pass through the relay, while `origin` still reaches the
    // server directly.
    API.apiRoot = `http://127.0.0.1:${relayPort}/api`;
  }, START_TIMEOUT_MS + 5_000);

  afterAll(async () => {
    API.apiRoot = originalRoot;
    await new Promise((r) => relayed?.server.close(r));
    await mall?.stop();
  });

  it('is placed once when the shopper confirms again, and its key with another order is refused', async () => {
    const user = await repo.logIn(DEMO_MOBILE, DEMO_PASSWORD);
    expect(user.error).toBe(false);
    const search = await getText(
      `${origin}/api/ecommerce/search?searchQuery=${encodeURIComponent('مكعبات البناء')}`,
    );
    const item = Item.fromJson(JSON.parse(search.body).data[0]);
    const orders = async () => {
      const history = await repo.getOrdersHistory();
      expect(history.error).toBe(false);
      return history.data!.length;
    };
    const before = await orders();

    // The same notifier submits both times. A new one would not carry over the key of the lost
    // attempt, and the server could not recognise the retry.
    const notifier = new PersonalOrderNotifier([new OrderItem({ item, itemCount: 1 })], false);
    notifier.selectedDeliveryType = DeliveryType.PickUp;
    relayed.state.armed = true;
    const lost = await notifier.submitOrder();
    expect(relayed.state.dropped).toBe(1);
    expect(lost).toMatchObject({ isSuccess: false, message: CONNECTION_ERROR_MESSAGE });
    // The app saw a connection error, yet the history has grown by one: the order was placed and
    // only its answer was lost.
    expect(await orders()).toBe(before + 1);

    // The spy still calls the real method. It is there to record the key, which is passed as the
    // second argument.
    const send = jest.spyOn(repo, 'createPersonalOrder');
    const retried = await notifier.submitOrder();
    expect(retried.isSuccess).toBe(true);
    // The retry reports success while the count stays at `before + 1`, so no second order was
    // made.
    expect(await orders()).toBe(before + 1);

    // The same key on a different order: refused, nothing placed.
    const key = send.mock.calls[0][1]!;
    // An item count of 2 instead of 1 is enough to make this a different order under the used key.
    const other = new PersonalOrder({
      selectedDeliveryType: DeliveryType.PickUp,
      userAddress: null,
      orderItems: [new OrderItem({ item, itemCount: 2 })],
      userNote: '',
    });
    const refused = await repo.createPersonalOrder(other, key);
    expect(refused.isSuccess).toBe(false);
    expect(refused.message).toBeTruthy();
    expect(await orders()).toBe(before + 1);
    send.mockRestore();
  });
});
