import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { fileURLToPath } from 'node:url';
import { layerRule } from './scripts/eslint_layer_rule.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

// Who may import whom. The first entry naming a file holds; test code (`*.test.ts`, `testing/`)
// may also reach what `allowInTests` names. The composition root (app/main.tsx, app/app_routes.ts,
// app/browser_ports.ts) is named by no entry: it wires every feature.
const CORE = ['app/core/', 'platform/'];
const TRACKING_FOR_OTHERS = ['app/tracking/*', 'app/tracking/sharing/'];
// The chat service and the models the home screen shows of it.
const CHAT_FOR_OTHERS = [
  'app/messages/chat/chat_service.ts',
  'app/messages/chat/chat_message.ts',
  'app/messages/chat/conversation.ts',
  'app/messages/chat/contact.ts',
  'app/messages/chat/message_preview.ts',
  // The home screen's chats tab and the controller its binding makes.
  'app/messages/chat/list/chats_tab.tsx',
  'app/messages/chat/list/chat_list_controller.ts',
];
// What the working day may use of the notices: the service and its models.
const NOTICES_FOR_OTHERS = [
  'app/messages/notices/notices_service.ts',
  'app/messages/notices/notice.ts',
  'app/messages/notices/notice_reader.ts',
];
// What the person-day and map screens use of the team lists: places, issue styles, the marking sheet.
const TEAM_FOR_OTHERS = [
  'app/team/places/place.ts',
  'app/team/alerts/tracking_issue_style.ts',
  'app/team/attendance_marking/mark_attendance_sheet.tsx',
];
// What the home screen uses of the map tab: its binding and its view.
const MAP_FOR_OTHERS = ['app/map/map_binding.ts', 'app/map/map_tab.tsx'];
// Tests may run against the stand-in CRM.
const STAND_IN = ['crm-stub/'];
const layers = [
  { from: ['platform/'], allow: ['platform/'], why: 'the platform knows nothing of the app' },
  {
    from: ['app/core/'],
    allow: CORE,
    allowInTests: [...STAND_IN, 'app/app_routes.ts'],
    why: 'the core reaches features only through the ports and session participants they register',
  },
  {
    from: ['app/service_worker/'],
    allow: ['app/service_worker/', ...CORE],
    why: 'the service worker runs in its own context',
  },
  {
    from: ['app/tracking/worker/'],
    allow: ['app/tracking/worker/', 'app/tracking/*', ...CORE],
    allowInTests: ['app/tracking/testing/', ...STAND_IN],
    why: 'the tracking worker runs in its own context, without the page side',
  },
  {
    from: ['app/tracking/sharing/'],
    allow: ['app/tracking/sharing/', 'app/tracking/*', ...CORE],
    allowInTests: ['app/tracking/', ...STAND_IN],
    why: 'the page side talks to the worker only through messages',
  },
  {
    from: ['app/tracking/onboarding/'],
    allow: ['app/tracking/onboarding/', ...TRACKING_FOR_OTHERS, ...CORE],
    allowInTests: ['app/tracking/testing/', ...STAND_IN],
    why: 'onboarding uses the page side of location sharing',
  },
  {
    from: ['app/tracking/testing/'],
    allow: ['app/tracking/', ...CORE, ...STAND_IN],
    why: 'test support of location sharing',
  },
  {
    from: ['app/tracking/*'],
    allow: ['app/tracking/*', ...CORE],
    allowInTests: STAND_IN,
    why: 'what both contexts share stands alone',
  },
  {
    from: ['app/messages/'],
    allow: ['app/messages/', ...CORE],
    allowInTests: STAND_IN,
    why: 'notices and chat stand on the core alone',
  },
  {
    from: ['app/team/'],
    allow: ['app/team/', ...TRACKING_FOR_OTHERS, ...CHAT_FOR_OTHERS, ...CORE],
    allowInTests: ['app/tracking/testing/', ...STAND_IN],
    why: 'a feature uses another only through what it exports for others',
  },
  {
    from: ['app/map/'],
    allow: ['app/map/', ...TRACKING_FOR_OTHERS, ...CHAT_FOR_OTHERS, ...CORE],
    allowInTests: ['app/tracking/testing/', ...STAND_IN],
    why: 'the map tab uses location sharing and chat through what they export for others',
  },
  {
    from: ['app/workday/'],
    allow: [
      'app/workday/',
      ...TRACKING_FOR_OTHERS,
      ...CHAT_FOR_OTHERS,
      ...NOTICES_FOR_OTHERS,
      ...TEAM_FOR_OTHERS,
      ...MAP_FOR_OTHERS,
      ...CORE,
    ],
    allowInTests: ['app/tracking/testing/', 'app/messages/notices/testing/', ...STAND_IN],
    why: 'a feature uses another only through what it exports for others',
  },
];

// The app's one navigator and the hosts drawn above it are handed out, never imported: start-up
// builds the navigation and the feedback over them, the root view draws them, and every screen,
// controller and service receives them from its binding or from start-up.
const guards = [
  {
    files: [
      'app/core/navigation/app_navigator.ts',
      'platform/kit/snackbar_host.ts',
      'platform/kit/dialog_host.ts',
    ],
    importers: ['platform/kit/', 'app/main.tsx', 'app/core/app.tsx', 'app/core/feedback/'],
    why: 'views, controllers and services receive the navigation and the feedback; start-up hands them out',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Render server text as text.',
        },
      ],
      'no-restricted-properties': ['error', { object: 'localStorage', message: 'Use platform/storage.' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Every flow runs under the page's security policy, watched by the flows' own `test`.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: 'Take test and expect from e2e/support/flow: it fails a flow on any policy violation.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'allowed-imports': layerRule } } },
    rules: { 'layers/allowed-imports': ['error', { root, layers, guards }] },
  },
);
