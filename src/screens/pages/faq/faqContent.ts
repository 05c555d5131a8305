// The questions-and-answers page's fixed content: six tabs, seven boxes.
import type { Component } from 'vue'
import IconHelpCircle from '@/widgets/icons/IconHelpCircle.vue'
import IconCreditCard from '@/widgets/icons/IconCreditCard.vue'
import IconSend from '@/widgets/icons/IconSend.vue'
import IconShieldCheck from '@/widgets/icons/IconShieldCheck.vue'
import IconChatNotification from '@/widgets/icons/IconChatNotification.vue'
import IconMailDot from './IconMailDot.vue'

/**
 * One question with its answer. useFaq tells the items of a box apart by their number alone, so
 * two items with the same number in one box would share one open state. The same number in another
 * box does not clash, because the open state is held per box. Numbers need not be consecutive:
 * they are compared for equality and never used as positions, so the general boxes can run 1, 2,
 * 3, 5.
 */
export interface FaqItem {
  /** Unique within its box; the key of the open state, never shown. */
  number: number
  question: string
  answer: string
}

/**
 * A group of questions with a single open slot. useFaq copies openAtStart into its own reactive
 * record when it is called, so later clicks change that record and leave this content as it is.
 * The slot holds one number or null, which is why a box can't have two items open at once.
 */
export interface FaqBox {
  title: string
  /**
   * openAtStart refers to these items by number, not by index. Nothing checks the reference: a
   * number that no item carries would simply match none of them, and the box would start with
   * nothing open.
   */
  items: FaqItem[]
  /** The item open when the page opens, or none. */
  openAtStart: number | null
}

export interface FaqTab {
  /**
   * Must be unique among the tabs, because it is the first half of the state key built by boxKey.
   * With a duplicate, the later tab's openAtStart would overwrite the earlier one's. The key
   * 'general' is also the starting value of activeTab in useFaq, so renaming it means changing
   * both places.
   */
  key: string
  label: string
  icon: Component
  /**
   * The order counts: a box's zero-based position is the second half of its state key. The second
   * general box is "general:1", and a box inserted before it would move it to "general:2".
   */
  boxes: FaqBox[]
}

/**
 * useFaq hands out this same array, not a copy, so a change made through one caller would show up
 * in the others. It is returned without a reactive wrapper, which keeps Vue from turning the icon
 * components into proxies. The readonly type protects the outer list at compile time, but not the
 * boxes and items inside it.
 */
export const FAQ_TABS: readonly FaqTab[] = [
  {
    key: 'general',
    label: 'عمومی',
    icon: IconHelpCircle,
    boxes: [
      {
        title: 'سوالات عمومی',
        openAtStart: 1,
        items: [
          {
            number: 1,
            question: 'چگونه اولین کمپین پیامکی خود را بسازم؟',
            answer: 'از منوی کمپین‌ها گزینه کمپین جدید را بزنید، نام کمپین، بانک شماره‌ها و متن پیام را وارد کنید و زمان ارسال را مشخص کنید. پس از ثبت، کمپین در فهرست کمپین‌های شما دیده می‌شود.',
          },
          {
            number: 2,
            question: 'حداکثر تعداد پیام در یک کمپین چقدر است؟',
            answer: 'سقف تعداد پیام هر کمپین را پلن اشتراک شما تعیین می‌کند. برای دیدن سقف پلن‌ها و ارتقای آن به بخش پلن‌ها سر بزنید.',
          },
          {
            number: 3,
            question: 'آیا می‌توانم پیام‌ها را در زمان دلخواه ارسال کنم؟',
            answer: 'بله. هنگام ساخت کمپین تاریخ و ساعت شروع و پایان ارسال را انتخاب کنید تا پیام‌ها فقط در همان بازه فرستاده شوند.',
          },
          {
            number: 5,
            question: 'وضعیت ارسال پیام‌هایم را چگونه ببینم؟',
            answer: 'در بخش گزارش‌ها برای هر کمپین گزارش ارسال را باز کنید؛ وضعیت هر پیام و آمار ارسال موفق و ناموفق در آن نمایش داده می‌شود.',
          },
        ],
      },
      {
        title: 'پشتیبانی سریع و بهروزرسانی',
        openAtStart: 1,
        items: [
          {
            number: 1,
            question: 'چگونه با پشتیبانی در تماس باشم؟',
            answer: 'از راه ایمیل، تماس تلفنی یا گفتگوی آنلاین با پشتیبانی در ارتباط باشید. راه‌های تماس در بخش تماس با ما و پایین همین صفحه آمده است.',
          },
          {
            number: 2,
            question: 'آیا ارسال گروهی به شماره‌های فایل اکسل ممکن است؟',
            answer: 'بله. شماره‌ها را از یک فایل اکسل بارگذاری کنید یا آن‌ها را تایپ کنید تا بانک مخاطبین ساخته شود و در کمپین‌ها از آن استفاده کنید.',
          },
          {
            number: 3,
            question: 'آیا می‌توانم متن پیام را شخصی‌سازی کنم؟',
            answer: 'بله. با متغیرهایی مانند نام یا شماره تلفن، متن هر پیام برای گیرنده‌اش جداگانه ساخته می‌شود.',
          },
          {
            number: 5,
            question: 'آیا ارسال خودکار در زمان‌های مشخص وجود دارد؟',
            answer: 'بله. کمپین‌هایی بسازید که در زمان‌های تعیین‌شده ارسال شوند؛ برای تبریک مناسبت‌ها، یادآوری‌ها یا اطلاع‌رسانی‌ها.',
          },
        ],
      },
    ],
  },
  {
    key: 'zelto',
    label: 'زلتو',
    icon: IconCreditCard,
    boxes: [
      {
        title: 'پلن زلتو',
        openAtStart: null,
        items: [
          {
            number: 1,
            question: 'پلن زلتو مناسب چه کسانی است؟',
            answer: 'پلن زلتو برای کسانی است که می‌خواهند پیام‌ها را با نرم‌افزار زلتو از رایانه خود و با حساب‌های پیام‌رسان خودشان ارسال کنند.',
          },
        ],
      },
    ],
  },
  {
    key: 'parvand',
    label: 'پاروند',
    icon: IconSend,
    boxes: [
      {
        title: 'پلن پاروند',
        openAtStart: null,
        items: [
          {
            number: 1,
            question: 'ویژگی‌های ویژه پلن پاروند چیست؟',
            answer: 'پلن پاروند ارسال از سیم‌کارت‌های خود شما را با مدیریت دسته‌بندی سیم‌کارت‌ها، سقف ارسال روزانه و گزارش کامل هر کمپین فراهم می‌کند.',
          },
        ],
      },
    ],
  },
  {
    key: 'otp',
    label: 'OTP',
    icon: IconShieldCheck,
    boxes: [
      {
        title: 'پلن OTP',
        openAtStart: null,
        items: [
          {
            number: 1,
            question: 'چگونه از سرویس OTP استفاده کنم؟',
            answer: 'ابتدا پلن OTP را فعال کنید. سپس کدهای تایید را از راه API وب سرویس یا از داخل پنل برای کاربران خود بفرستید.',
          },
        ],
      },
    ],
  },
  {
    key: 'sms',
    label: 'پیامک',
    icon: IconChatNotification,
    boxes: [
      {
        title: 'پلن پیامک',
        openAtStart: null,
        items: [
          {
            number: 1,
            question: 'آیا شماره اختصاصی برای ارسال در دسترس است؟',
            answer: 'بله. برای ارسال پیامک می‌توانید شماره اختصاصی بگیرید؛ برای جزئیات با پشتیبانی تماس بگیرید.',
          },
        ],
      },
    ],
  },
  {
    key: 'email',
    label: 'ایمیل',
    icon: IconMailDot,
    boxes: [
      {
        title: 'پلن ایمیل',
        openAtStart: null,
        items: [
          {
            number: 1,
            question: 'چگونه کمپین ایمیلی بسازم؟',
            answer: 'پس از فعال‌شدن پلن ایمیل، فهرست گیرندگان را انتخاب کنید، متن و موضوع ایمیل را بنویسید و زمان ارسال را تعیین کنید.',
          },
        ],
      },
    ],
  },
]
