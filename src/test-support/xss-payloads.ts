/** Markup that would run something if it reached a document unfiltered. */
export const XSS_PAYLOADS: readonly string[] = [
  '<script>window.parent.__xss = "script"</script>',
  '<img src="x" onerror="window.parent.__xss = \'onerror\'">',
  '<a href="javascript:window.parent.__xss=\'link\'">点我</a>',
  '<iframe srcdoc="&lt;script&gt;window.parent.parent.__xss=\'srcdoc\'&lt;/script&gt;"></iframe>',
  '<svg onload="window.parent.__xss = \'svg\'"></svg>',
  '<p onclick="window.parent.__xss = \'click\'" style="background:url(javascript:alert(1))">点这段</p>',
  '<object data="javascript:window.parent.__xss=\'object\'"></object>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.parent.__xss=\'meta\'">',
  '<form action="javascript:window.parent.__xss=\'form\'"><button>提交</button></form>',
  '</div></body><script>window.parent.__xss = "close"</script>',
];
