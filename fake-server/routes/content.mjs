// Market settings, the app configuration, home designs, articles and feedback.
import { fail, now, text } from '../lib/api.mjs';

export default function content(api) {
  api.get('/setting', ({ state }) => {
    // The market-wide product information belongs to the product page, not to the settings.
    const { product_detail_info: _info, ...setting } = state.setting;
    return { data: setting };
  });

  api.get('/config', ({ state }) => ({ ...state.config }));

  api.get('/home', ({ state }) => ({ data: state.designs }));

  api.get('/article/:id', ({ state, params }) => {
    if (!/^\d{1,9}$/.test(params.id)) fail('文章不存在', 404);
    const article = state.articles.find((a) => a.id === Number(params.id)) ?? fail('文章不存在', 404);
    return { data: article };
  });

  api.post('/feedback', { user: 'optional' }, ({ state, account, body }) => {
    const contact = text(body.contact, { required: true, max: 100, message: '请填写联系方式' });
    const feedback = text(body.feedback, { required: true, max: 1000, message: '请填写反馈内容' });
    state.feedback.push({ user: account?.user ?? null, contact, feedback, date: now() });
  });
}
