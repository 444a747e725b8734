import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { conditionHolds, type TopicCondition } from './topic-condition';

export interface PushMessage {
  messageId: string;
  /** "/topics/<name>" for a topic message, absent for one sent to a token or a condition. */
  from?: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

interface PushClient {
  topics: Set<string>;
  streams: Set<ServerResponse>;
  /** Messages that arrived while no stream was open, delivered when one opens. */
  pending: PushMessage[];
}

const MAX_PENDING = 50;
const HEARTBEAT_MS = 15_000;

/**
 * The push emulator: browser installations hold a token, subscribe topics and listen on a
 * Server-Sent Events stream. Kept in memory; after a restart clients ask for a new token.
 */
export class PushHub {
  private readonly clients = new Map<string, PushClient>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // A line starting with a colon is a comment in the event stream format, so clients ignore it,
    // while the regular traffic keeps idle connections from timing out.
    this.heartbeat = setInterval(() => this.writeAll(': ping\n\n'), HEARTBEAT_MS);
    // Without unref the timer alone would keep the process running.
    this.heartbeat.unref();
  }

  createClient(): string {
    const token = `demo-push.${randomBytes(24).toString('base64url')}`;
    this.clients.set(token, { topics: new Set(), streams: new Set(), pending: [] });
    return token;
  }

  has(token: string): boolean {
    return this.clients.has(token);
  }

  topicsOf(token: string): string[] {
    return [...(this.clients.get(token)?.topics ?? [])];
  }

  /**
   * The answer tells whether the token is known, not whether the topic was new; subscribing twice
   * leaves one entry in the set.
   */
  subscribe(token: string, topic: string): boolean {
    const client = this.clients.get(token);
    client?.topics.add(topic);
    return client !== undefined;
  }

  unsubscribe(token: string, topic: string): boolean {
    const client = this.clients.get(token);
    client?.topics.delete(topic);
    return client !== undefined;
  }

  deleteClient(token: string): boolean {
    const client = this.clients.get(token);
    if (!client) return false;
    // The streams are ended before the entry goes, as later calls could no longer find them.
    // Messages still queued are lost with the client.
    for (const stream of client.streams) stream.end();
    this.clients.delete(token);
    return true;
  }

  /** Opens the event stream of a client; answers false for an unknown token. */
  attach(
    token: string,
    stream: ServerResponse,
    extraHeaders: Record<string, string> = {},
  ): boolean {
    const client = this.clients.get(token);
    if (!client) return false;
    // The extra headers are spread first so that the fixed ones win over an entry of the same
    // spelling.
    stream.writeHead(200, {
      ...extraHeaders,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    stream.write(`event: ready\ndata: ${JSON.stringify({ token })}\n\n`);
    client.streams.add(stream);
    stream.on('close', () => client.streams.delete(stream));
    // splice(0) empties the queue while handing it over, so the stream that opens first gets the
    // waiting messages, after its ready event, and a second stream does not repeat them.
    for (const message of client.pending.splice(0)) this.write(stream, message);
    return true;
  }

  newMessage(
    notification: PushMessage['notification'],
    data: Record<string, string>,
    topic?: string,
  ): PushMessage {
    return {
      messageId: randomUUID(),
      ...(topic === undefined ? {} : { from: `/topics/${topic}` }),
      notification,
      data,
    };
  }

  /** Answers how many clients got (or will get) the message. */
  sendToTopic(topic: string, message: PushMessage): number {
    let count = 0;
    for (const client of this.clients.values()) {
      if (!client.topics.has(topic)) continue;
      this.deliver(client, message);
      count += 1;
    }
    return count;
  }

  /** Delivers to every client whose topics satisfy the condition; answers how many. */
  sendToCondition(condition: TopicCondition, message: PushMessage): number {
    let count = 0;
    for (const client of this.clients.values()) {
      if (!conditionHolds(condition, client.topics)) continue;
      this.deliver(client, message);
      count += 1;
    }
    return count;
  }

  sendToToken(token: string, message: PushMessage): boolean {
    const client = this.clients.get(token);
    if (!client) return false;
    this.deliver(client, message);
    return true;
  }

  closeAll(): void {
    clearInterval(this.heartbeat);
    for (const client of this.clients.values()) for (const stream of client.streams) stream.end();
  }

  private deliver(client: PushClient, message: PushMessage): void {
    if (client.streams.size === 0) {
      client.pending.push(message);
      // Bounds the memory of a client that stays away: the 51st waiting message pushes out the
      // first.
      if (client.pending.length > MAX_PENDING) client.pending.shift();
      return;
    }
    for (const stream of client.streams) this.write(stream, message);
  }

  private write(stream: ServerResponse, message: PushMessage): void {
    // JSON.stringify escapes line breaks, so the payload stays on one data line; a raw blank line
    // would end the event early.
    stream.write(`event: message\nid: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
  }

  private writeAll(text: string): void {
    for (const client of this.clients.values())
      for (const stream of client.streams) stream.write(text);
  }
}
