import { createApp, defineComponent, h, onBeforeUnmount, onMounted, ref } from 'vue';
import RichText from '@/components/rich-text/rich-text.vue';
import { readDelivery } from '@/components/web-view/delivery';
import { firstOfEachAction } from '@/components/web-view/host';
import { messageText, streamAddress } from '@/pages/novelid/model/article-page';
import { parseRichText } from '@/utils/richtext';

/*
 * The yardstick for the article page's body: the same stream page in a hidden frame, the same
 * acceptance of its deliveries and the same rich-text widget, but every block of the body parsed and
 * rendered again on every piece that arrives, with no frame batching. The article id comes after "#".
 */

const BODY_TAG_STYLE = Object.freeze({ p: 'line-height:1.7;font-size:18px;color:#343434;' });

const NaiveBody = defineComponent({
  name: 'NaiveBody',
  setup() {
    const content = ref<string[]>([]);
    const frame = ref<HTMLIFrameElement | null>(null);
    const src = streamAddress(false, Date.now(), decodeURIComponent(location.hash.slice(1)));
    const onMessage = (event: MessageEvent) => {
      const delivery = readDelivery(event, frame.value?.contentWindow ?? null, location.origin);
      if (delivery?.kind !== 'messages') return;
      const msg = messageText(firstOfEachAction(delivery.messages).get('line'));
      if (typeof msg === 'string' && msg !== '') content.value.push(msg);
    };
    onMounted(() => window.addEventListener('message', onMessage));
    onBeforeUnmount(() => window.removeEventListener('message', onMessage));
    return () =>
      h('div', [
        h(
          'div',
          { class: 'novelid-body', 'data-testid': 'article-body' },
          content.value.map((piece, index) => h(RichText, { key: index, class: 'novelid-body__block', nodes: parseRichText(piece), tagStyle: BODY_TAG_STYLE })),
        ),
        h('iframe', { ref: frame, src, referrerpolicy: 'no-referrer', style: 'position:absolute;display:block;width:100%;height:0;border:0;visibility:hidden' }),
      ]);
  },
});

createApp(NaiveBody).mount('#app');
