/*
 * Checks how a server dictionary becomes what pickers take, first with the two pure functions on
 * literal objects, then through jsonquery with a real request client. The client talks to a
 * testing platform whose one scripted reply stands for the server. Each jsonquery test builds its
 * own client, so recorded requests and scripted replies never carry over.
 */
import { describe, expect, it } from 'vitest';
import { createApiClient } from '@/utils/request';
import { createAppConfig } from '@/core/config';
import { ExpiringStorage } from '@/core/storage/expiring';
import { createTestingPlatform } from '@/platform/testing';
import { jsonquery } from '@/api/json';
import { dictionaryCodes, dictionaryEntries } from './dictionary';

/**
 * With status 200 the data goes out in a success envelope. Any other status ignores the data
 * argument and sends null, with the status both as the HTTP status and as the envelope's code.
 */
function client(data: unknown, status = 200) {
  const platform = createTestingPlatform();
  platform.script('GET', 'api/v1/json/query', { status, body: status === 200 ? { code: 200, msg: '成功', data } : { code: status, msg: '服务器错误', data: null } });
  const config = createAppConfig(platform.origin, platform.logger);
  const storage = new ExpiringStorage(platform.storage);
  const api = createApiClient(config, { http: platform.http, dialogs: platform.dialogs, storage, navigateTo: () => Promise.resolve(), logger: platform.logger });
  return { api, platform };
}

describe('dictionaryCodes', () => {
  // Whole numbers are compared by length and then as text, so 2 comes before 10. 02 has a leading
  // zero, so it counts as text and keeps its place after z; -1 and 1.5 fail the pattern too.
  it.each([
    [{ '10': 'a', '2': 'b', z: 'c', '02': 'd' }, ['2', '10', 'z', '02']],
    [JSON.parse('{"b":"1","a":"2","3":"x","1":"y"}'), ['1', '3', 'b', 'a']],
    [{ '99999999999': 'big', '5': 'small', '-1': 'neg', '1.5': 'frac' }, ['5', '99999999999', '-1', '1.5']],
    [{}, []],
  ])('orders %j', (dictionary, expected) => {
    expect(dictionaryCodes(dictionary)).toEqual(expected);
  });
});

describe('dictionaryEntries', () => {
  it('gives labels, codes, options and the dictionary in one order', () => {
    const dictionary = { '2': '散文', '1': '小说', other: '其他' };
    expect(dictionaryEntries(dictionary)).toEqual([
      ['小说', '散文', '其他'],
      ['1', '2', 'other'],
      [
        { label: '小说', value: '1' },
        { label: '散文', value: '2' },
        { label: '其他', value: 'other' },
      ],
      dictionary,
    ]);
  });

  // An array is an object with keys 0 and 1, so without its own check [1, 2] would pass for a
  // dictionary.
  it.each([[undefined], [null], ['text'], [[1, 2]]])('gives empty lists and no dictionary for %j', (value) => {
    expect(dictionaryEntries(value)).toEqual([[], [], [], undefined]);
  });
});

describe('jsonquery', () => {
  const all = { columnType: { '1': '文学创作', '2': '生活随笔' }, documentType: { '1': '小说' } };

  it('answers every dictionary without a name', async () => {
    const { api } = client(all);
    await expect(jsonquery(api)).resolves.toEqual(all);
  });

  it('answers the named dictionary as entries', async () => {
    const { api } = client(all);
    const [labels, codes, options, dictionary] = await jsonquery(api, 'columnType');
    expect(labels).toEqual(['文学创作', '生活随笔']);
    expect(codes).toEqual(['1', '2']);
    expect(options).toEqual([
      { label: '文学创作', value: '1' },
      { label: '生活随笔', value: '2' },
    ]);
    expect(dictionary).toEqual(all.columnType);
  });

  // Plain objects inherit toString and __proto__, so a bare property lookup would find something
  // for both. For __proto__ that is an object, which would come back as the dictionary instead of
  // undefined.
  it.each(['tagType', 'toString', '__proto__'])('gives three empty lists and no dictionary for the unknown name %s', async (name) => {
    const { api } = client(all);
    await expect(jsonquery(api, name)).resolves.toEqual([[], [], [], undefined]);
  });

  it('asks the server at every call', async () => {
    const { api, platform } = client(all);
    await jsonquery(api, 'columnType');
    await jsonquery(api, 'columnType');
    expect(platform.requests.filter((r) => r.url.endsWith('api/v1/json/query'))).toHaveLength(2);
  });

  it('fails with the client’s failure', async () => {
    const { api } = client(null, 500);
    await expect(jsonquery(api, 'columnType')).rejects.toMatchObject({ statusCode: 500, errMsg: '服务器错误' });
  });
});
