import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { apiPath, type PathId } from './api_paths';

describe('apiPath', () => {
  it.each<[string, PathId[], string]>([
    ['a fixed path alone', [], 'employee/leaves'],
    ['an id and a fixed tail', ['L-1', 'cancel'], 'employee/leaves/L-1/cancel'],
    ['a numeric id', [812], 'employee/leaves/812'],
    ['slash and blank in an id', ['a/b c', 'decide'], 'employee/leaves/a%2Fb%20c/decide'],
    ['query and fragment marks in an id', ['x?y=1#z'], 'employee/leaves/x%3Fy%3D1%23z'],
    ['an id that looks encoded', ['%2E%2E'], 'employee/leaves/%252E%252E'],
    ['non-Latin letters', ['রহিম'], 'employee/leaves/%E0%A6%B0%E0%A6%B9%E0%A6%BF%E0%A6%AE'],
    ['two ids', ['c1', 'messages', 'm/2'], 'employee/leaves/c1/messages/m%2F2'],
  ])('builds %s', (_name, rest, expected) => {
    expect(apiPath('employee/leaves', ...(rest as [PathId, string, PathId]))).toBe(expected);
  });

  it('trims slashes around fixed parts', () => {
    expect(apiPath('/team-chat/conversations/', 5, '/read/')).toBe('team-chat/conversations/5/read');
  });

  it.each(['', '.', '..'])('refuses the id %j, which would change the path', (id) => {
    let refusal: unknown;
    try {
      apiPath('employee/leaves', id, 'cancel');
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(ApiException);
    // A request that was never sent is no lost connection.
    expect(refusal).toMatchObject({ message: 'The request is not valid', noReply: false });
  });
});
