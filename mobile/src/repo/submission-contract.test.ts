/** @jest-environment node */
// An order whose answer is lost, sent again by the app: against the real stand-in server, through
// a relay that cuts the connection once the server has answered, so the server did place the order.
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { PersonalOrderNotifier } from '../features/order/personal-order-notifier';
import { Item } from '../models/catalogue';
import { DeliveryType, OrderItem, PersonalOrder } from '../models/order';
import { API } from '../resources/api';
import { CONNECTION_ERROR_MESSAGE } from '../resources/exceptions';
import { MainRepo } from './main-repo';

const SERVER_DIR = path.resolve(__dirname, '..', '..', '..', 'server');
const START_TIMEOUT_MS = 20_000;
const POLL_MS = 100;
const DEMO_MOBILE = '+963933000111';
const DEMO_PASSWORD = 'Velmora123';
const ORDER_PATH = /^POST \S*\/ecommerce\/personal_orders /m;

jest.setTimeout(30_000);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function request(url: string, token?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: token ? { authorization: `Bearer ${token}` } : {} }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** Passes bytes both ways; when armed, drops the connection at the first byte of an order's answer. */
function relay(targetPort: number) {
  const state = { armed: false, dropped: 0 };
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1');
    let sent = '';
    let dropping = false;
    client.on('data', (chunk: Buffer) => {
      sent += chunk.toString('latin1');
      if (state.armed && ORDER_PATH.test(sent)) {
        state.armed = false;
        dropping = true;
      }
      upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => {
      if (!dropping) return void client.write(chunk);
      state.dropped++;
      client.destroy();
      upstream.destroy();
    });
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
    client.on('end', () => upstream.end());
    upstream.on('end', () => client.end());
  });
  return { server, state };
}

describe('an order whose answer was lost', () => {
  let child: ChildProcess;
  let origin = '';
  let relayed: ReturnType<typeof relay>;
  let output = '';
  const originalRoot = API.apiRoot;
  const repo = MainRepo.instance;

  beforeAll(async () => {
    const port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        TEST_CONTROL: '1',
        DATABASE_PATH: ':memory:',
        STAGING_DATABASE_PATH: ':memory:',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const deadline = Date.now() + START_TIMEOUT_MS;
    for (;;) {
      try {
        if ((await request(`${origin}/api/ecommerce/client/versionNumber/1.0.0`)).status === 200) break;
      } catch {
        // Not listening yet.
      }
      if (child.exitCode !== null || Date.now() > deadline)
        throw new Error(`The server did not start:\n${output}`);
      await new Promise((r) => setTimeout(r, POLL_MS));
    }
    relayed = relay(port);
    const relayPort = await new Promise<number>((resolve) =>
      relayed.server.listen(0, '127.0.0.1', () =>
        resolve((relayed.server.address() as net.AddressInfo).port),
      ),
    );
    API.apiRoot = `http://127.0.0.1:${relayPort}/api`;
  }, START_TIMEOUT_MS + 5_000);

  afterAll(async () => {
    API.apiRoot = originalRoot;
    await new Promise((r) => relayed?.server.close(r));
    if (child && child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
  });

  it('is placed once when the shopper confirms again, and its key with another order is refused', async () => {
    const user = await repo.logIn(DEMO_MOBILE, DEMO_PASSWORD);
    expect(user.error).toBe(false);
    const search = await request(
      `${origin}/api/ecommerce/search?searchQuery=${encodeURIComponent('مكعبات البناء')}`,
    );
    const item = Item.fromJson(JSON.parse(search.body).data[0]);
    const orders = async () => {
      const history = await repo.getOrdersHistory();
      expect(history.error).toBe(false);
      return history.data!.length;
    };
    const before = await orders();

    const notifier = new PersonalOrderNotifier([new OrderItem({ item, itemCount: 1 })], false);
    notifier.selectedDeliveryType = DeliveryType.PickUp;
    relayed.state.armed = true;
    const lost = await notifier.submitOrder();
    expect(relayed.state.dropped).toBe(1);
    expect(lost).toMatchObject({ isSuccess: false, message: CONNECTION_ERROR_MESSAGE });
    expect(await orders()).toBe(before + 1);

    const send = jest.spyOn(repo, 'createPersonalOrder');
    const retried = await notifier.submitOrder();
    expect(retried.isSuccess).toBe(true);
    expect(await orders()).toBe(before + 1);

    // The same key on a different order: refused, nothing placed.
    const key = send.mock.calls[0][1]!;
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
