// The text-mushaf page document: styles, the first page and the page script. The script keeps
// the page blocks the app inserts in page order, reports what is in view, taps, pinches and
// scrolling as JSON messages, and offers the functions the app's injected calls name.
// Plain: it imports only plain constants, so the browser tests build the very same document.

import { TEXT_FONT_SIZE_MAX, TEXT_FONT_SIZE_MIN } from '../../foundation/textSizeLimits';

/**
 * Everything here is written into the document text once, when it is generated. The page script
 * offers no function for the colours, so a new colour needs a new document, while the font size
 * can still change by pinching.
 */
export interface ShellInputs {
  /**
   * Bare Base64 as readFontFile returns it, without a data prefix: the font-face rule puts its own
   * in front. Because the font travels inside the document, the page makes no request for it.
   */
  fontBase64: string;
  bgColor: string;
  /**
   * Set on the body and inherited by words and surah names; a coloured span inside a word
   * overrides it.
   */
  fgColor: string;
  /**
   * Colours the page number, the frame around a surah header and the two ornaments beside the
   * surah name.
   */
  mutedColor: string;
  /**
   * Used twice: for the bars beside the page number and for the ruled line under each row of text.
   */
  separatorColor: string;
  /**
   * Takes effect only together with initialPageHtml: it names that block and marks the page as
   * loaded. Without the HTML nothing in the document depends on it.
   */
  initialPage: number;
  /**
   * Pixels, with any fraction cut off. It is not held to the pinch limits here; the script applies
   * those only once two fingers move.
   */
  fontSize: number;
  /**
   * Finished markup, inserted without escaping. When it is left out or empty, the content element
   * starts empty and every block comes through insertPages.
   */
  initialPageHtml?: string;
  /**
   * Written into every message the document posts, so that messages of a document already
   * replaced in the same web view can be told apart.
   */
  build?: number;
}

/** The family the document declares its embedded Uthmani font under. */
export const FONT_FAMILY = 'UthmanicHafsPage';

/** Limits of the pinched font size. */
export const MIN_FONT_SIZE = TEXT_FONT_SIZE_MIN;
/**
 * The script clamps the scaled size before rounding it, so whole-number limits are never
 * overstepped. A pinch that starts at size 20 with the fingers 100 px apart and spreads to 150 px
 * asks for 30, and gets it if 30 lies within the limits.
 */
export const MAX_FONT_SIZE = TEXT_FONT_SIZE_MAX;

/**
 * Builds the style sheet from the colours, the font and the starting size. Words and ruled lines
 * are sized from the body's font size and follow a pinch, which changes only that one property;
 * page numbers, surah names and the bismillah have fixed pixel sizes and stay as they are. Class
 * names must match those in generatePageHtml and in the script.
 */
function styles(i: ShellInputs): string {
  // The ruling repeats every 2.2em, equal to the body's line height, so both numbers must change
  // together or the lines drift away from the text. Flow-root keeps the margins of separators and
  // headers inside their page block, so the block height that insertPages measures includes them.
  // Scroll anchoring is off because insertPages corrects the offset itself, and a browser
  // correction on top would move the view twice. The active-word rule follows active-verse because
  // a word can carry both classes and the later rule wins.
  return `
@font-face{font-family:'${FONT_FAMILY}';src:url(data:font/opentype;base64,${i.fontBase64}) format('opentype');font-weight:normal;font-style:normal;}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%;touch-action:pan-x pan-y;}
body{margin:0;padding:8px max(12px,env(safe-area-inset-right)) calc(180px + env(safe-area-inset-bottom)) max(12px,env(safe-area-inset-left));background:${i.bgColor};color:${i.fgColor};font-family:'${FONT_FAMILY}',serif;font-size:${i.fontSize}px;line-height:2.2;direction:rtl;text-align:center;overflow-x:hidden;-webkit-tap-highlight-color:transparent;}
#content{overflow-anchor:none;}
.page{display:flow-root;}
.line{text-align:center;direction:rtl;min-height:48px;background-image:linear-gradient(to bottom,transparent calc(2.2em - 1px),${i.separatorColor} calc(2.2em - 1px));background-size:100% 2.2em;}
.w{transition:background-color .15s;border-radius:0;cursor:pointer;}
.w:active{opacity:.7;}
.w.active-verse{background:rgba(56,180,74,.18);border-radius:4px;}
.w.active-word{background:rgba(56,180,74,.45);border-radius:6px;}
.w.search-match{background:rgba(245,158,11,.45);border-radius:6px;box-shadow:0 0 0 2px rgba(245,158,11,.7);transition:background-color 1.2s,box-shadow 1.2s;}
.w.search-match.fade{background:transparent;box-shadow:0 0 0 2px transparent;}
.separator{display:flex;align-items:center;gap:12px;margin:16px 0;direction:ltr;}
.sep-line{flex:1;height:1px;background:${i.separatorColor};}
.sep-text{font-size:14px;font-weight:500;color:${i.mutedColor};font-family:sans-serif;line-height:1;}
.surah-header{position:relative;text-align:center;margin:14px 0 8px;padding:8px 0;}
.surah-header::before,.surah-header::after{content:'';position:absolute;left:0;right:0;height:10px;border:1px solid ${i.mutedColor};}
.surah-header::before{top:0;border-bottom:none;border-radius:8px 8px 0 0;}
.surah-header::after{bottom:0;border-top:none;border-radius:0 0 8px 8px;}
.surah-ornament{display:flex;align-items:center;justify-content:center;gap:10px;}
.surah-ornament::before,.surah-ornament::after{content:'\\2726';font-size:10px;color:${i.mutedColor};}
.surah-name{font-size:28px;}
.bismillah{font-size:20px;opacity:.85;}
`;
}

// Plain ES2017, run by the web view as it is: no build step reaches it. Two fingers change the
// font size; the browser's own pinch zoom is off (viewport and touch-action), so both never
// act at once.
function script(i: ShellInputs, build: number, hasFirstPage: boolean): string {
  // The wrapper function keeps the state private, so whatever injected calls or a word's onclick
  // must reach is hung on window. insertPages picks its anchor block before inserting anything,
  // then adds up the heights of new blocks with lower page numbers: with page 5 at the top and
  // scroll offset 100, inserting pages 3 and 4 of 800 and 900 px scrolls to 1800, while page 6
  // adds nothing. In check, equal ratios go to the lower page, and a message is posted only if the
  // page or centre verse changed. A search match starts fading at 8 s, and its 1.2 s transition
  // ends before the classes go at 10 s.
  return `
(function(){
var BUILD=${build};
var MIN=${MIN_FONT_SIZE},MAX=${MAX_FONT_SIZE};
var content=document.getElementById('content');
var loaded={};
${hasFirstPage ? `loaded[${i.initialPage}]=true;` : ''}
var ratios={};
var lastPage=0,lastCenter='';
var lastScroll=window.scrollY;
var fontSize=${i.fontSize};
var pinching=false,pinchDistance=0,pinchSize=fontSize;
var throttled=false,centerTimer=null,saveTimer=null;
var fadeTimer=null,removeTimer=null;

function post(message){
  message.build=BUILD;
  var channel=window.ReactNativeWebView;
  if(channel&&channel.postMessage)channel.postMessage(JSON.stringify(message));
}
function pageOf(el){
  var n=parseInt(String(el.id).slice(5),10);
  return isNaN(n)?null:n;
}
function blocks(){return content.children;}

function check(){
  var best=null,bestRatio=-1,pages=[];
  for(var key in ratios){
    var p=Number(key),r=ratios[key];
    pages.push(p);
    if(r>bestRatio||(r===bestRatio&&p<best)){best=p;bestRatio=r;}
  }
  if(best===null)return;
  pages.sort(function(a,b){return a-b;});
  var mid=window.innerHeight/2,center='',nearest=Infinity;
  for(var k=0;k<pages.length;k++){
    var block=document.getElementById('page-'+pages[k]);
    if(!block)continue;
    var words=block.querySelectorAll('span.w');
    for(var j=0;j<words.length;j++){
      var box=words[j].getBoundingClientRect();
      if(box.bottom<0||box.top>window.innerHeight)continue;
      var d=Math.abs((box.top+box.bottom)/2-mid);
      if(d<nearest){nearest=d;center=words[j].getAttribute('data-vid')||'';}
    }
  }
  if(best!==lastPage||center!==lastCenter){
    lastPage=best;lastCenter=center;
    post({type:'page',page:best,centerVid:center});
  }
}

window._observer=new IntersectionObserver(function(entries){
  for(var k=0;k<entries.length;k++){
    var e=entries[k],p=pageOf(e.target);
    if(p===null)continue;
    if(e.isIntersecting&&e.intersectionRatio>0)ratios[p]=e.intersectionRatio;
    else delete ratios[p];
  }
  check();
},{threshold:[0,0.05,0.15,0.3,0.5,0.75,1]});

window.insertPages=function(list){
  var fresh=[];
  for(var k=0;k<list.length;k++){
    var entry=list[k],num=Math.trunc(Number(entry&&entry.num));
    if(!(num>0)||loaded[num])continue;
    loaded[num]=true;
    var block=document.createElement('div');
    block.className='page';
    block.id='page-'+num;
    block.innerHTML=String(entry.html);
    fresh.push({num:num,el:block});
  }
  if(fresh.length===0)return;
  var y=window.scrollY;
  // The block at the top of the viewport: what lies above it must be made up for, wherever
  // the new blocks fall (in front of the content or into a gap above the view).
  var anchor=null,existing=blocks();
  for(var a=0;a<existing.length;a++){
    anchor=existing[a];
    if(existing[a].getBoundingClientRect().bottom>0)break;
  }
  var anchorPage=anchor?pageOf(anchor):null;
  fresh.sort(function(p,q){return p.num-q.num;});
  var added=0;
  for(var f=0;f<fresh.length;f++){
    var item=fresh[f],before=null,children=blocks();
    for(var c=0;c<children.length;c++){
      var n=pageOf(children[c]);
      if(n!==null&&n>item.num){before=children[c];break;}
    }
    content.insertBefore(item.el,before);
    if(window._observer)window._observer.observe(item.el);
    if(anchorPage!==null&&item.num<anchorPage)added+=item.el.getBoundingClientRect().height;
  }
  if(added>0){
    window.scrollTo(0,y+added);
    // The offset the browser settled on (whole device pixels), so the scroll event that
    // follows reports a dy of 0.
    lastScroll=window.scrollY;
  }
};

window.highlightAyah=function(verseId,wordPos){
  var marked=document.querySelectorAll('span.w.active-verse,span.w.active-word');
  for(var k=0;k<marked.length;k++)marked[k].classList.remove('active-verse','active-word');
  var vid=Math.trunc(Number(verseId));
  if(!vid)return;
  var pos=Math.trunc(Number(wordPos));
  var words=document.querySelectorAll('span.w[data-vid="'+vid+'"]');
  for(var j=0;j<words.length;j++){
    words[j].classList.add('active-verse');
    if(pos>=0&&parseInt(words[j].getAttribute('data-pos'),10)===pos)words[j].classList.add('active-word');
  }
};

function wordAt(verseId,wordPos){
  var vid=Math.trunc(Number(verseId)),pos=Math.trunc(Number(wordPos));
  if(!vid||isNaN(pos))return null;
  return document.querySelector('span.w[data-vid="'+vid+'"][data-pos="'+pos+'"]');
}
function clearMatch(){
  clearTimeout(fadeTimer);clearTimeout(removeTimer);fadeTimer=null;removeTimer=null;
  var marked=document.querySelectorAll('span.w.search-match,span.w.fade');
  for(var k=0;k<marked.length;k++)marked[k].classList.remove('search-match','fade');
}
window.clearTapHighlight=clearMatch;
window.setTapHighlight=function(verseId,wordPos){
  clearMatch();
  var el=wordAt(verseId,wordPos);
  if(el)el.classList.add('search-match');
};
window.highlightSearchMatch=function(verseId,wordPos){
  clearMatch();
  var el=wordAt(verseId,wordPos);
  if(!el)return;
  el.classList.add('search-match');
  fadeTimer=setTimeout(function(){el.classList.add('fade');},8000);
  removeTimer=setTimeout(function(){el.classList.remove('search-match','fade');},10000);
};

window.scrollToPage=function(page){
  var el=document.getElementById('page-'+Math.trunc(Number(page)));
  if(el)window.scrollTo({top:window.scrollY+el.getBoundingClientRect().top,behavior:'instant'});
};
window.scrollToVerse=function(verseId){
  var vid=Math.trunc(Number(verseId));
  var el=vid?document.querySelector('span.w[data-vid="'+vid+'"]'):null;
  if(!el)return;
  var box=el.getBoundingClientRect();
  window.scrollTo({top:window.scrollY+box.top+box.height/2-window.innerHeight/2,behavior:'instant'});
};

window.handleTap=function(el,verseId,wordPos,verseKey){
  if(!(verseId>0))return;
  var rect=null;
  if(el&&el.getClientRects&&el.getClientRects().length>0){
    var box=el.getBoundingClientRect();
    rect={x:box.left,y:box.top,w:box.width,h:box.height};
  }
  post({type:'tap',verseId:verseId,wordPos:wordPos,verseKey:typeof verseKey==='string'?verseKey:'',rect:rect});
};

window.addEventListener('scroll',function(){
  var y=window.scrollY,dy=y-lastScroll;
  lastScroll=y;
  if(!throttled){
    throttled=true;
    setTimeout(function(){throttled=false;},100);
    var rest=document.documentElement.scrollHeight-y-window.innerHeight;
    post({type:'scroll',y:y,dy:dy,nearTop:y<600,nearBottom:rest<600});
  }
  clearTimeout(centerTimer);
  centerTimer=setTimeout(check,80);
  clearTimeout(saveTimer);
  saveTimer=setTimeout(function(){post({type:'saveScroll',scrollY:window.scrollY});},300);
},{passive:true});

function distance(touches){
  var dx=touches[0].clientX-touches[1].clientX,dy=touches[0].clientY-touches[1].clientY;
  return Math.sqrt(dx*dx+dy*dy);
}
document.addEventListener('touchstart',function(e){
  if(e.touches.length===2){pinching=true;pinchDistance=distance(e.touches);pinchSize=fontSize;}
},{passive:true});
document.addEventListener('touchmove',function(e){
  if(!pinching||e.touches.length!==2||!(pinchDistance>0))return;
  var size=Math.round(Math.min(MAX,Math.max(MIN,pinchSize*distance(e.touches)/pinchDistance)));
  if(size!==fontSize){fontSize=size;document.body.style.fontSize=size+'px';}
},{passive:true});
document.addEventListener('touchend',function(){
  if(!pinching)return;
  pinching=false;
  post({type:'fontSize',size:fontSize});
},{passive:true});

// Posted once the first page is drawn, so the pages the app sends on "ready" never hold it back;
// a document whose frames do not run (drawn out of sight) posts it after 250 ms all the same.
var readySent=false;
function sendReady(){if(readySent)return;readySent=true;post({type:'ready'});}
requestAnimationFrame(function(){setTimeout(sendReady,0);});
setTimeout(sendReady,250);
})();
`;
}

/** The whole page document. */
export function generateShellHtml(inputs: ShellInputs): string {
  // The number becomes part of an element id, and pageOf and scrollToPage work with whole numbers
  // only. Cut to 12, a value of 12.7 gives the id page-12, which both can match.
  const page = Math.trunc(inputs.initialPage);
  // A copy, so the caller's object keeps its values. A size of 20.9 becomes 20 in the style sheet
  // and in the script alike, so the first pinch scales from the size actually on screen.
  const i = { ...inputs, initialPage: page, fontSize: Math.trunc(inputs.fontSize) };
  // An omitted fragment and the empty text generatePageHtml returns for a page without words are
  // treated the same.
  const first = inputs.initialPageHtml ?? '';
  // Decides both the block in the body and the loaded mark in the script, which must agree. A mark
  // without a block would make insertPages skip that page for good; a block without a mark would
  // let it add a second element with the same id.
  const hasFirstPage = first !== '';
  // Without a build number the messages carry 0, so the field is present either way.
  const build = Math.trunc(inputs.build ?? 0);
  // The id must be "page-" and the number: pageOf drops the first five characters and parses the
  // rest. The class and id match what insertPages gives its own blocks, so later pages are placed
  // correctly around this one.
  const body = hasFirstPage ? `<div class="page" id="page-${page}">${first}</div>` : '';
  // The script stands after the content element because it looks that element up as soon as it
  // runs; placed in the head, it would get null and insertPages could not add a block.
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<style>${styles(i)}</style>
</head>
<body>
<div id="content">${body}</div>
<script>${script(i, build, hasFirstPage)}</script>
</body>
</html>`;
}
