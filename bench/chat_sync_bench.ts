// The cost of taking in one changed chat sync per message: 1,000 messages across 50 conversations,
// read and applied (conversation list, streams, notification rules), against JSON.parse of the same text.
import { chatHarness, conversationJson, messageJson } from 'app/messages/chat/testing/chat_harness';

const conversationCount = 50;
const messageCount = 1_000;
const rounds = 200;

const replyText = JSON.stringify({
  changed: true,
  version: 'v1',
  cursor: 5_000,
  server_time: '2026-12-26T10:00:00+06:00',
  unread_total: messageCount,
  conversations: Array.from({ length: conversationCount }, (_, n) =>
    conversationJson(n + 1, {
      type: n % 5 === 0 ? 'group' : 'direct',
      unread: messageCount / conversationCount,
      members: [
        { xid: 'usr_a', name: 'A' },
        { xid: 'usr_b', name: 'B' },
      ],
      last_message: {
        id: 4_000 + n,
        type: 'text',
        preview: 'See you there',
        sender_name: 'Rina Akter',
        at: '2026-12-26T09:59:00',
      },
      updated_at: '2026-12-26T09:59:00',
    }),
  ),
  messages: Array.from({ length: messageCount }, (_, n) =>
    messageJson(4_000 + n, (n % conversationCount) + 1, { client_uid: `m${n.toString(36)}` }),
  ),
});

const { chat, shown } = chatHarness();
chat.applySync({ cursor: 1 }); // past the first sync, so every message goes through the notification rules

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(work: () => void): number {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    work();
    samples.push(performance.now() - started);
    shown.length = 0;
  }
  return median(samples);
}

const apply = () => chat.applySync(JSON.parse(replyText));
const parse = () => void JSON.parse(replyText);
time(apply); // warm-up: engine start and JIT
time(parse);
const applyMs = time(apply);
const parseMs = time(parse);
if (chat.conversations.length !== conversationCount) throw new Error('the conversation list was not applied');
console.log(`chat_apply_sync: ${((applyMs * 1000) / messageCount).toFixed(2)} us/message`);
console.log(`chat_apply_sync_vs_parse: ${(applyMs / parseMs).toFixed(2)} x`);
chat.onClose();
