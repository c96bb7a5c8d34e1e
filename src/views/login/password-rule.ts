/** What both password pages say when the password breaks the rule of `RegUtils.checkPwd`. */
export const PWD_RULE_MESSAGE = '请输入6-16位密码';
