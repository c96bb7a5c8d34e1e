/** The terms and privacy pages the app opens in its HTML view. */

const APP_NAME = 'Tolvana';

/**
 * Puts the title into both the title element and the h1, with the sections below in the order
 * given. Nothing is escaped here, so titles, headings and texts must already be valid inside HTML.
 * The update date is part of the template, so editing it changes both legal pages at once.
 */
function page(title: string, sections: readonly (readonly [string, string])[]): string {
  // Each pair is heading first, text second; swapping them would still type-check, since both are
  // strings.
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: system-ui, "PingFang SC", "Microsoft YaHei", sans-serif; line-height: 1.7; color: #333; margin: 16px; }
h1 { font-size: 20px; } h2 { font-size: 16px; margin-top: 20px; } p { font-size: 14px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
<p>更新日期：2025年9月1日</p>
</body>
</html>
`;
}

/**
 * Rendered once while the module loads, so APP_NAME has to be declared above it.
 */
export const AGREEMENT_HTML = page(`${APP_NAME}服务条款`, [
  [
    '一、服务内容',
    `${APP_NAME}为中学语文课堂提供课文学习、朗读练习、课后作业与班级交流等服务。老师可以创建班级、布置和批改作业，学生可以加入班级、完成作业并查看批改结果。`,
  ],
  [
    '二、账号',
    '您使用手机号注册和登录。请妥善保管密码和验证码，不要转借账号。通过您的账号进行的操作视为您本人的操作。',
  ],
  [
    '三、使用规范',
    '请在班级交流和评论中文明发言，不得发布违法、侵权、骚扰或与学习无关的广告信息。老师应如实填写姓名和学校信息。',
  ],
  [
    '四、内容',
    '课文、练习和朗读范例仅供学习使用。您提交的作业、录音和评论归您所有，您授权我们为提供服务而存储和展示给您的老师与同学。',
  ],
  ['五、注销', '您可以在“设置”中注销账号。注销后账号及其班级关系将被删除，且无法恢复。'],
  ['六、条款变更', '条款如有变更，我们会在应用内提示。继续使用即表示您同意变更后的条款。'],
]);

export const PRIVACY_HTML = page(`${APP_NAME}隐私政策`, [
  [
    '一、我们收集的信息',
    '手机号（用于登录）、您填写的姓名和身份、所在学校与班级，以及您提交的作业、朗读录音和评论。',
  ],
  [
    '二、信息的用途',
    '这些信息只用于提供学习服务：登录验证、把作业交给您的老师、统计班级的学习情况。我们不会出售您的个人信息。',
  ],
  [
    '三、信息的保护',
    '密码经过不可逆的加密处理后保存，登录凭证只以摘要形式保存。只有您本人、您的老师和同班同学能看到与班级相关的内容。',
  ],
  ['四、未成年人', '本应用的用户多为中学生。请在监护人的陪同和同意下注册和使用。'],
  ['五、您的权利', '您可以查看和修改自己的头像，也可以随时注销账号；注销后您的账号信息将被删除。'],
  ['六、联系我们', '对本政策有任何疑问，请联系您的任课老师或学校管理员。'],
]);
