// The operating company's data in the legal texts: placeholders of ours, shown as plain text.
export const OPERATOR = {
  name: 'Tavrin网络科技有限公司',
  address: '示例省示例市示例区星河路88号',
  phone: '400-000-0000',
  postcode: '000000',
  email: 'service@tavrin.example',
  signedAt: '示例省示例市示例区',
} as const
