/** The web host's terms pages, served by the stand-in (MSW for fetches, the dev server for page loads). */

function page(title: string, paragraphs: string[]): string {
  // Paragraphs go in as HTML, unescaped, so a literal ampersand or angle bracket in the text has
  // to be written as an entity.
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('');
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    `<style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style>` +
    `</head><body><h1>${title}</h1>${body}</body></html>`
  );
}

/**
 * Keyed by path with the leading slash, so a lookup needs the pathname alone, without host or
 * query. Each value is a complete document built once when the module loads, with its styles
 * inline, so it needs no further request to display.
 */
export const termsPages: Record<string, string> = {
  '/agreement.html': page('岚鹊卫士用户协议', [
    '欢迎使用岚鹊卫士。本协议是您与岚鹊卫士之间关于使用本应用服务的约定。',
    '一、服务内容：本应用为您和家人提供来电识别、恶意来电预警、安全情报等反诈服务。',
    '二、账号安全：请妥善保管您的账号，不要将验证码告诉任何人。',
    '三、协议变更：协议内容更新时，我们会在应用内提示您。',
  ]),
  '/a_privacyPolicy.html': page('岚鹊卫士隐私政策', [
    '我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
    '一、我们收集的信息：手机号码、设备信息、通话记录（经您授权）、已安装应用列表（经您授权）。',
    '二、信息的使用：仅用于识别诈骗风险、向您和家人发出预警。',
    '三、您的权利：您可以随时在设置中撤回授权或注销账号。',
  ]),
  '/a_list.html': page('个人信息收集清单', [
    '手机号码：用于登录和账号识别。',
    '设备型号与系统版本：用于设备安全评估。',
    '通话记录：用于识别恶意来电（需您授权）。',
    '已安装应用：用于识别高风险应用（需您授权）。',
    'Wi-Fi 信息：用于网络环境安全评估（需您授权）。',
  ]),
};
