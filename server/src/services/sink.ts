/**
 * Where verification codes and push messages go. There is no SMS gateway or push service here:
 * in development they are printed as labelled lines, under test they are kept in memory.
 */
export type RootName = 'api' | 'staging';

export interface OutboxMessage {
  kind: 'sms' | 'push';
  root: RootName;
  /** Mobile number (sms) or "user:<id>" (push). */
  to: string;
  text: string;
  code?: string;
  data?: Record<string, unknown>;
  at: string;
}

export interface MessageSink {
  send(message: OutboxMessage): void;
}

export const consoleSink: MessageSink = {
  send(m) {
    if (m.kind === 'sms') {
      // The local stand-in for a text message: this line is how a developer reads the code.
      console.log(`[sms-outbox] (${m.root}) to ${m.to} code ${m.code ?? '-'}`);
    } else {
      console.log(`[push-outbox] (${m.root}) to ${m.to}: ${m.text} ${JSON.stringify(m.data ?? {})}`);
    }
  },
};

export class MemoryOutbox implements MessageSink {
  readonly messages: OutboxMessage[] = [];

  send(message: OutboxMessage): void {
    this.messages.push(message);
    if (this.messages.length > 500) this.messages.splice(0, this.messages.length - 500);
  }

  lastCode(mobile: string, root?: RootName): string | null {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const m = this.messages[i];
      if (m.kind === 'sms' && m.to === mobile && (root === undefined || m.root === root) && m.code)
        return m.code;
    }
    return null;
  }

  pushesTo(userId: number, root?: RootName): OutboxMessage[] {
    return this.messages.filter(
      (m) => m.kind === 'push' && m.to === `user:${userId}` && (root === undefined || m.root === root),
    );
  }

  clear(root?: RootName): void {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      if (root === undefined || this.messages[i].root === root) this.messages.splice(i, 1);
    }
  }
}

export function fanOut(sinks: MessageSink[]): MessageSink {
  return { send: (m) => sinks.forEach((s) => s.send(m)) };
}
