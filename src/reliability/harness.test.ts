/*
 * Tries the harness on small pages made for the purpose. pageReading builds a page that fetches
 * the configuration and then handles the reply as its Reading says, and caseOf puts that page in
 * place of the real one at ROUTE. The careful page has to pass, while each careless one has to
 * fail with the report of the check meant for it.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { pageMixin } from '@/components/mixin';
import { backWorks, checkMalformedReplies, type MalformedCase } from './harness';

/*
 * The harness must catch what it is there to catch, or every suite built on it passes on nothing:
 * pages that read a reply carelessly fail it, and a page reading the same reply with care passes.
 */

const ROUTE = 'pages/testUpload/testUpload';
const CONFIG = 'api/v1/config/detail';

type Reading = 'careful' | 'rendersBlindly' | 'leavesMaskOn' | 'propsBlindly' | 'emitsBlindly';

/** Shows a version it takes as a text property. */
const VersionLabel = defineComponent({
  props: { version: { type: String, default: '' } },
  // A version of another type still renders; the only sign of it is Vue's warning about the prop.
  render() {
    return h('span', this.version);
  },
});

/** A page that shows the configuration's version, read in one of three ways. */
function pageReading(reading: Reading) {
  return defineComponent({
    mixins: [pageMixin],
    emits: { shown: (version: unknown) => typeof version === 'string' },
    // The empty version keeps the first render sound in every reading, before any reply has come:
    // ''.length is simply 0.
    data: () => ({ reply: { version: '' } as unknown }),
    methods: {
      async onLoad() {
        const { dialogs } = this.ctx.platform;
        dialogs.showLoading({ title: '加载中', mask: true });
        try {
          const { data } = await this.ctx.apiClient.get<{ version?: unknown }>(CONFIG);
          // Throws for a version that is not a string, such as 12, which has no trim; the catch
          // below then leaves the mask up for this reading.
          if (reading === 'leavesMaskOn') (data as { version: string }).version.trim();
          this.reply = data;
          // Runs after an await and outside any render, so the warning from the emits check
          // reaches console.warn, where watchEscapes collects it.
          if (reading === 'emitsBlindly') this.$emit('shown', data?.version);
          dialogs.hideLoading();
        } catch {
          if (reading !== 'leavesMaskOn') dialogs.hideLoading();
        }
      },
    },
    render() {
      const reply = this.reply as { version?: unknown } | null;
      if (reading === 'propsBlindly') return h(VersionLabel, { version: reply?.version as string });
      // The blind reading throws inside render when the reply is null or has no version; the
      // careful one falls back to an empty text.
      const version = reading === 'rendersBlindly' ? (reply as { version: string }).version.length : typeof reply?.version === 'string' ? reply.version : '';
      return h('p', { 'data-testid': 'version' }, String(version));
    },
  });
}

function caseOf(reading: Reading, operations: MalformedCase['operations'] = [`GET ${CONFIG}`]): MalformedCase {
  return {
    name: reading,
    route: ROUTE,
    operations,
    components: { [ROUTE]: pageReading(reading) },
    drive: (app) => app.runtime.navigateTo(`/${ROUTE}`),
    usable: (app) => backWorks(app, ROUTE),
  };
}

describe('the malformed-reply harness', () => {
  it('passes a page that reads the reply with care', async () => {
    await checkMalformedReplies(caseOf('careful'));
  }, 120_000);

  it('fails a case that does not list an operation its page asks', async () => {
    // With an empty list the request is answered unspoiled, so the page behaves and only the check
    // for unlisted operations can fail.
    await expect(checkMalformedReplies(caseOf('careful', []))).rejects.toThrow(/operations the case does not answer:\nGET api\/v1\/config\/detail/);
  });

  // Each pattern names one check of expectSound, so a page that fails for some other reason does
  // not count.
  it.each([
    ['renders a field of a reply it never checked', 'rendersBlindly', /errors in the app log/],
    ['leaves its mask on when its read throws', 'leavesMaskOn', /the loading mask is still up/],
    ['hands a field it never checked to a text property', 'propsBlindly', /Vue warnings:\n\[Vue warn\]: Invalid prop/],
    ['emits a field it never checked, outside any render', 'emitsBlindly', /Vue warnings:\n\[Vue warn\]: Invalid event arguments/],
  ] as const)('fails a page that %s', async (_what, reading, report) => {
    await expect(checkMalformedReplies(caseOf(reading))).rejects.toThrow(report);
  });
});
