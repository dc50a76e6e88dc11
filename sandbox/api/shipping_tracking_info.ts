/** The shipping information page's text blocks ("shipping_tracking_info"): a title, rows and a closing text. */
export const shippingTrackingInfo = {
  track_info: [
    {
      title: 'Processing Time',
      list_content: [
        'Single vision glasses: 3-5 business days',
        'Progressive and bifocal glasses: 7-10 business days',
        'Frames only and accessories: 1-2 business days',
      ],
      content:
        'Processing starts once your prescription has been confirmed. Delivery time is counted from the day ' +
        'the order leaves our lab.',
    },
    {
      title: 'Order Tracking',
      list_content: [],
      content:
        'When your order ships you receive an e-mail with its tracking number. You can also follow it under ' +
        'My Orders in the Mine tab.',
    },
  ],
};
